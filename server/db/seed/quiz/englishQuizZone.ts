/*
 * Holds the English quiz-zone questions as plain data and gathers them into one ordered list. Each
 * category is a constant built from calls to mc, pics and the local tf while the module loads, so
 * a constant has to stand above whatever uses it, as science uses physics. A category carries its
 * questions in levels, in one flat list, or in subcategories that are themselves categories. Code
 * that walks such seeds, as addLanguage in index.ts does, stores array positions as level and row
 * order, so moving an entry changes what is stored.
 */
import { type CategorySeed, mc, pics, trueFalse } from './build.ts';
import { numbers } from './englishNumbers.ts';

/**
 * Binds the two English labels once, so the calls below pass just a statement, whether it holds,
 * and in some cases an object with a note. The boolean is the truth of the statement itself:
 * "Iceland is in the Southern Hemisphere." is passed with false because Iceland lies in the north,
 * which makes False the right answer. Rewording a statement into its opposite means flipping the
 * boolean too. The categories call tf while the module loads, and a const cannot be read before
 * its declaration has run, so this line has to stay above them.
 */
const tf = trueFalse('True', 'False');

/**
 * Three levels of ten questions. A level has no number of its own: addContent stores the index of
 * the inner array plus one, so the question on the capital of Turkey, first in the third array,
 * gets level 3 and row order 0. In mc the right answer comes second and the wrong ones third, so
 * swapping them changes the answer. The Nairobi and Portugal questions give four wrong answers
 * instead of three; with the right one that makes five choices, as many as a stored question has
 * option columns, so a longer list would not fit.
 */
const geography: CategorySeed = {
  name: 'Geography',
  image: 'icon-globe',
  levels: [
    [
      mc('What is the capital of France?', 'Paris', ['Lyon', 'Marseille', 'Nice']),
      mc('What is the capital of Japan?', 'Tokyo', ['Osaka', 'Kyoto', 'Hiroshima']),
      mc('Which is the largest ocean on Earth?', 'Pacific Ocean', [
        'Atlantic Ocean',
        'Indian Ocean',
        'Arctic Ocean',
      ]),
      mc('On which continent is Egypt?', 'Africa', ['Asia', 'Europe', 'South America']),
      mc('Which is the highest mountain above sea level?', 'Mount Everest', [
        'K2',
        'Kangchenjunga',
        'Mont Blanc',
      ]),
      mc('Which is the largest country in the world by area?', 'Russia', [
        'Canada',
        'China',
        'United States',
      ]),
      mc("Which country's flag is this?", 'Japan', ['Bangladesh', 'South Korea', 'China'], {
        image: 'flag-japan',
      }),
      tf('The Sahara is the largest hot desert in the world.', true),
      tf('The Equator passes through Brazil.', true, {
        note: 'The Equator crosses the north of Brazil, near the mouth of the Amazon.',
      }),
      mc('What is the capital of Canada?', 'Ottawa', ['Toronto', 'Vancouver', 'Montreal']),
    ],
    [
      mc('What is the capital of Australia?', 'Canberra', ['Sydney', 'Melbourne', 'Perth']),
      mc('Which river flows through Cairo?', 'Nile', ['Tigris', 'Euphrates', 'Congo']),
      mc('Which is the smallest country in the world by area?', 'Vatican City', [
        'Monaco',
        'San Marino',
        'Liechtenstein',
      ]),
      mc('In which country is Mount Kilimanjaro?', 'Tanzania', ['Kenya', 'Uganda', 'Ethiopia']),
      mc("Which country's flag is this?", 'Italy', ['Ireland', 'Hungary', 'Nigeria'], {
        image: 'flag-italy',
      }),
      mc("Which country's flag is this?", 'Germany', ['Belgium', 'Spain', 'Austria'], {
        image: 'flag-germany',
      }),
      mc(
        'Which strait separates Europe from Africa at the western end of the Mediterranean Sea?',
        'Strait of Gibraltar',
        ['Bosporus', 'Strait of Hormuz', 'Strait of Malacca'],
      ),
      tf('Most of the Amazon rainforest lies in Brazil.', true),
      tf('Iceland is in the Southern Hemisphere.', false),
      mc(
        'Which of these cities is a national capital?',
        'Nairobi',
        ['Mumbai', 'Sydney', 'Istanbul', 'New York'],
        {
          note: 'Nairobi is the capital of Kenya; the capital of Turkey is Ankara.',
        },
      ),
    ],
    [
      mc('What is the capital of Turkey?', 'Ankara', ['Istanbul', 'Izmir', 'Antalya']),
      mc('Which line of latitude is at 0 degrees?', 'The Equator', [
        'The Tropic of Cancer',
        'The Arctic Circle',
        'The Tropic of Capricorn',
      ]),
      mc('The Great Barrier Reef lies off the coast of which country?', 'Australia', [
        'Indonesia',
        'Philippines',
        'Fiji',
      ]),
      mc('Which desert covers much of Mongolia and northern China?', 'Gobi', [
        'Kalahari',
        'Atacama',
        'Namib',
      ]),
      mc("Which country's flag is this?", 'Ukraine', ['Sweden', 'Romania', 'Colombia'], {
        image: 'flag-ukraine',
      }),
      mc("Which country's flag is this?", 'Nigeria', ['Ireland', 'Italy', 'Pakistan'], {
        image: 'flag-nigeria',
      }),
      mc('Which two countries share the longest international land border?', 'Canada and the United States', [
        'Russia and China',
        'Argentina and Chile',
        'India and Bangladesh',
      ]),
      tf('Lake Baikal in Russia is the deepest lake in the world.', true),
      tf('The Danube flows into the Black Sea.', true),
      mc('Which of these countries is NOT landlocked?', 'Portugal', [
        'Nepal',
        'Bolivia',
        'Switzerland',
        'Mongolia',
      ]),
    ],
  ],
};

/**
 * Nothing here says that this is a subcategory; it becomes one by standing in the list that
 * science holds, and its levels count from 1 again, apart from those of its siblings. Several
 * wrong answers are the right one at another scale: 300,000 km per second stands beside 300,
 * 30,000 and 3,000,000, and 9.8 m/s² beside 98, so a slip in the zeros can turn a wrong answer
 * into a second right one. In the energy question the other four units measure force, power,
 * pressure and current, which keeps Joule the one correct choice.
 */
const physics: CategorySeed = {
  name: 'Physics',
  image: 'icon-magnet',
  levels: [
    [
      mc('What is the SI unit of electric current?', 'Ampere', ['Volt', 'Ohm', 'Watt']),
      mc('About how fast does light travel in a vacuum?', 'About 300,000 km per second', [
        'About 300 km per second',
        'About 30,000 km per second',
        'About 3,000,000 km per second',
      ]),
      mc('Which force pulls objects towards the Earth?', 'Gravity', ['Friction', 'Magnetism', 'Tension']),
      mc('In which unit is force measured?', 'Newton', ['Joule', 'Pascal', 'Hertz']),
      tf('Sound can travel through a vacuum.', false),
      tf('Like magnetic poles repel each other.', true),
      mc('Which colour of visible light has the longest wavelength?', 'Red', ['Violet', 'Green', 'Blue']),
      mc('At what temperature does water boil at sea level?', '100 °C', ['90 °C', '120 °C', '80 °C']),
      mc('Which device turns chemical energy into electrical energy?', 'A battery', [
        'A transformer',
        'A light bulb',
        'An electric motor',
      ]),
      mc('What does a thermometer measure?', 'Temperature', ['Pressure', 'Humidity', 'Wind speed']),
    ],
    [
      mc('Who formulated the three laws of motion?', 'Isaac Newton', [
        'Albert Einstein',
        'Galileo Galilei',
        'Nikola Tesla',
      ]),
      mc('What is the SI unit of power?', 'Watt', ['Joule', 'Newton', 'Coulomb']),
      mc("About how large is the acceleration due to gravity at the Earth's surface?", '9.8 m/s²', [
        '1.6 m/s²',
        '3.7 m/s²',
        '98 m/s²',
      ]),
      mc('Which particle carries a negative electric charge?', 'Electron', ['Proton', 'Neutron', 'Photon']),
      mc('What is the SI unit of electrical resistance?', 'Ohm', ['Ampere', 'Tesla', 'Henry']),
      tf('Light travels faster than sound in air.', true),
      tf('A lever is a simple machine.', true),
      mc('The equation E = mc² is associated with which scientist?', 'Albert Einstein', [
        'Isaac Newton',
        'Marie Curie',
        'Niels Bohr',
      ]),
      mc('What kind of lens does a magnifying glass use?', 'A convex lens', [
        'A concave lens',
        'A flat sheet of glass',
        'A prism',
      ]),
      mc('Which of these is a unit of energy?', 'Joule', ['Newton', 'Watt', 'Pascal', 'Ampere']),
    ],
  ],
};

/**
 * Two levels of ten questions. Both false statements, on spiders and on whales, carry a note with
 * the correct fact, so a change to either statement has to keep its note in step. Some questions
 * share names: Charles Darwin is right for natural selection and wrong for the pea plants, and
 * Gregor Mendel the other way round, so a spelling has to be changed in both places. Numbers are
 * passed as strings, such as '206' against '186', '226' and '306', because answers and options are
 * stored as text.
 */
const biology: CategorySeed = {
  name: 'Biology',
  image: 'icon-leaf',
  levels: [
    [
      mc('Which part of a cell is known as its powerhouse?', 'Mitochondria', [
        'Nucleus',
        'Ribosome',
        'Cell wall',
      ]),
      mc('How many chambers does the human heart have?', '4', ['2', '3', '5']),
      mc('What is the largest organ of the human body?', 'Skin', ['Liver', 'Brain', 'Heart']),
      mc('What do bees collect from flowers to make honey?', 'Nectar', ['Pollen', 'Sap', 'Resin']),
      tf('Bats are mammals.', true),
      tf('Spiders are insects.', false, {
        note: 'Spiders are arachnids: they have eight legs, insects have six.',
      }),
      mc('Which blood cells carry oxygen around the body?', 'Red blood cells', [
        'White blood cells',
        'Platelets',
        'Nerve cells',
      ]),
      mc('Which vitamin does the skin make when exposed to sunlight?', 'Vitamin D', [
        'Vitamin C',
        'Vitamin A',
        'Vitamin K',
      ]),
      mc('How many bones are there in the adult human body?', '206', ['186', '226', '306']),
      mc('Which gas do plants give off during photosynthesis?', 'Oxygen', [
        'Carbon dioxide',
        'Nitrogen',
        'Methane',
      ]),
    ],
    [
      mc('Which molecule carries genetic information in living things?', 'DNA', [
        'ATP',
        'Glucose',
        'Haemoglobin',
      ]),
      mc('Which part of a plant takes up water from the soil?', 'The roots', [
        'The leaves',
        'The flowers',
        'The fruit',
      ]),
      mc('Which organs filter the blood to make urine?', 'Kidneys', ['Liver', 'Lungs', 'Stomach']),
      mc('What is the normal human body temperature, approximately?', '37 °C', ['35 °C', '39 °C', '41 °C']),
      mc('Who proposed the theory of evolution by natural selection?', 'Charles Darwin', [
        'Gregor Mendel',
        'Louis Pasteur',
        'Isaac Newton',
      ]),
      tf('Human body cells normally have 23 pairs of chromosomes.', true),
      tf('Whales are fish.', false, {
        note: 'Whales are mammals: they breathe air and feed their young on milk.',
      }),
      mc('Whose experiments with pea plants founded the study of heredity?', 'Gregor Mendel', [
        'Charles Darwin',
        'Alexander Fleming',
        'Robert Hooke',
      ]),
      mc('Which antibiotic did Alexander Fleming discover in 1928?', 'Penicillin', [
        'Aspirin',
        'Insulin',
        'Morphine',
      ]),
      mc('Which part of the eye controls how much light enters it?', 'Iris', [
        'Retina',
        'Lens',
        'Optic nerve',
      ]),
    ],
  ],
};

/**
 * The coins value is what makes this subcategory premium: addLanguage stores is_premium 1 and
 * coins 30 for it, while physics and biology, which set no coins, get 0 and 0. Writing coins: 0
 * would store the same as leaving it out, since zero counts as false there. There is just one
 * level, yet its ten questions still sit in an inner array, because levels is a list of levels;
 * without the inner brackets each question would stand where a whole level is expected.
 */
const chemistry: CategorySeed = {
  name: 'Chemistry',
  image: 'icon-flask',
  coins: 30,
  levels: [
    [
      mc('What is the chemical symbol for sodium?', 'Na', ['So', 'Sd', 'S']),
      mc("Which gas makes up most of the Earth's atmosphere?", 'Nitrogen', [
        'Oxygen',
        'Carbon dioxide',
        'Argon',
      ]),
      mc('What is the pH of pure water at 25 °C?', '7', ['0', '5', '14']),
      mc('Which element has the atomic number 1?', 'Hydrogen', ['Helium', 'Oxygen', 'Carbon']),
      mc('What is the chemical formula of table salt?', 'NaCl', ['KCl', 'NaOH', 'HCl']),
      tf('Water is made of hydrogen and oxygen.', true),
      tf('Helium is heavier than air.', false),
      mc('Who published the periodic table of the elements in 1869?', 'Dmitri Mendeleev', [
        'Marie Curie',
        'John Dalton',
        'Antoine Lavoisier',
      ]),
      mc('Which metal is a liquid at room temperature?', 'Mercury', ['Iron', 'Aluminium', 'Copper']),
      mc('Which element has the chemical symbol Fe?', 'Iron', ['Fluorine', 'Lead', 'Francium']),
    ],
  ],
};

/**
 * A category that only groups others: it has neither levels nor questions, so addContent writes no
 * question for the category itself, and the rows come from the three subcategories. Their order in
 * the array becomes row_order 1, 2 and 3. Each question below is stored with both ids, that of
 * this category and that of its subcategory. No coins are set here, so this category is stored as
 * free, and the price on chemistry applies to that one subcategory and is not passed up to the
 * parent or across to its siblings.
 */
const science: CategorySeed = {
  name: 'Science',
  image: 'icon-atom',
  subcategories: [physics, biology, chemistry],
};

/**
 * Here the coins stand on a top-level category, so its own row gets is_premium 1 and coins 50; the
 * price is not copied to the levels or to the questions. Although declared before general
 * knowledge, it comes sixth in the exported list, and that list decides its place, not the order
 * of the constants. Years are strings and recur between questions: '1945' is right both for the
 * end of the Second World War and for the founding of the United Nations, while '1939' is a wrong
 * choice in three questions, so edit each on its own.
 */
const history: CategorySeed = {
  name: 'History',
  image: 'icon-scroll',
  coins: 50,
  levels: [
    [
      mc('In which year did the Second World War end?', '1945', ['1918', '1939', '1950']),
      mc('Who was the first President of the United States?', 'George Washington', [
        'Thomas Jefferson',
        'Abraham Lincoln',
        'John Adams',
      ]),
      mc('In which year did India become independent?', '1947', ['1942', '1950', '1857']),
      mc('Who was the first person to walk on the Moon?', 'Neil Armstrong', [
        'Buzz Aldrin',
        'Yuri Gagarin',
        'Michael Collins',
      ]),
      mc('Which civilisation built Machu Picchu?', 'The Inca', ['The Aztecs', 'The Maya', 'The Olmecs']),
      tf('The Berlin Wall fell in 1989.', true),
      tf('Christopher Columbus first reached the Americas in 1492.', true),
      mc('Who is called the "Father of the Nation" in India?', 'Mahatma Gandhi', [
        'Jawaharlal Nehru',
        'Sardar Patel',
        'B. R. Ambedkar',
      ]),
      mc('In which year did the First World War begin?', '1914', ['1905', '1918', '1939']),
      mc('In which country is the Great Wall?', 'China', ['India', 'Japan', 'Korea']),
    ],
    [
      mc('Who was the first woman to win a Nobel Prize?', 'Marie Curie', [
        'Mother Teresa',
        'Rosalind Franklin',
        'Florence Nightingale',
      ]),
      mc('In which year did the Titanic sink?', '1912', ['1905', '1915', '1920']),
      mc('Who was the first human to travel into space?', 'Yuri Gagarin', [
        'Neil Armstrong',
        'Alan Shepard',
        'John Glenn',
      ]),
      mc('Which French leader was defeated at the Battle of Waterloo in 1815?', 'Napoleon Bonaparte', [
        'Louis XIV',
        'Charles de Gaulle',
        'Louis XVI',
      ]),
      mc('Which Mughal emperor built the Taj Mahal?', 'Shah Jahan', ['Akbar', 'Babur', 'Aurangzeb']),
      tf('The French Revolution began in 1789.', true),
      tf('Constantinople fell to the Ottomans before the Roman Empire was founded.', false, {
        note: 'The Roman Empire began in 27 BC; Constantinople fell in 1453.',
      }),
      mc('Who was the main author of the United States Declaration of Independence?', 'Thomas Jefferson', [
        'George Washington',
        'Benjamin Franklin',
        'John Adams',
      ]),
      mc('In which year was the United Nations founded?', '1945', ['1919', '1939', '1950']),
      mc('In which year did Nelson Mandela become President of South Africa?', '1994', [
        '1990',
        '1984',
        '2000',
      ]),
    ],
  ],
};

/**
 * The twelve questions sit in one flat list instead of levels, so addContent stores them with
 * level 0 and row orders 0 to 11. Pictures are used in two ways: pics takes picture names as the
 * answers themselves, while mc with an image shows one picture and has text answers. In the second
 * case picture and answer must change together, as '6' is right only while the picture is the
 * hexagon. The words "of light" in the colour question matter too: in paint, yellow is commonly
 * called a primary colour, and the question would then have two right answers.
 */
const generalKnowledge: CategorySeed = {
  name: 'General Knowledge',
  image: 'icon-bulb',
  questions: [
    pics('Which of these shapes is a triangle?', 'shape-triangle', [
      'shape-square',
      'shape-circle',
      'shape-hexagon',
    ]),
    pics('Which of these shapes has eight sides?', 'shape-octagon', [
      'shape-hexagon',
      'shape-pentagon',
      'shape-square',
    ]),
    pics('Which of these is the flag of France?', 'flag-france', [
      'flag-italy',
      'flag-ireland',
      'flag-belgium',
    ]),
    pics('Which of these is the flag of Japan?', 'flag-japan', [
      'flag-bangladesh',
      'flag-poland',
      'flag-indonesia',
    ]),
    mc('How many sides does this shape have?', '6', ['5', '7', '8'], { image: 'shape-hexagon' }),
    mc('What time does this clock show?', "3 o'clock", ["9 o'clock", "12 o'clock", "6 o'clock"], {
      image: 'clock-3',
    }),
    mc('What is the name of this shape?', 'Pentagon', ['Hexagon', 'Octagon', 'Heptagon'], {
      image: 'shape-pentagon',
    }),
    mc('How many colours are traditionally named in a rainbow?', 'Seven', ['Five', 'Six', 'Eight']),
    mc('How many players does a football (soccer) team have on the field?', '11', ['9', '10', '12']),
    tf('A year has twelve months.', true),
    mc('Which of these is a primary colour of light?', 'Green', ['Yellow', 'Orange', 'Purple', 'Brown']),
    mc("Which country's flag is this?", 'Poland', ['Indonesia', 'Monaco', 'Austria'], {
      image: 'flag-poland',
    }),
  ],
};

/**
 * Two levels of ten questions, where some answers rest on a figure. Sunlight covers about 150
 * million km at 300,000 km per second, which takes some 500 seconds, or a little over 8 minutes;
 * the wrong answers keep the 8 and change just the unit. The statement on Venus is true because
 * one turn takes about 243 Earth days and one trip round the Sun about 225, as its note says, so
 * statement, boolean and note belong together. Mercury is right for the planet closest to the Sun
 * but wrong for the hottest, which is Venus.
 */
const space: CategorySeed = {
  name: 'Space',
  image: 'icon-planet',
  levels: [
    [
      mc('Which planet is closest to the Sun?', 'Mercury', ['Venus', 'Earth', 'Mars']),
      mc('Which is the largest planet in the Solar System?', 'Jupiter', ['Saturn', 'Neptune', 'Earth']),
      mc('Which planet is famous for its bright rings?', 'Saturn', ['Mars', 'Mercury', 'Venus']),
      mc('What is the name of our galaxy?', 'The Milky Way', ['Andromeda', 'Triangulum', 'Whirlpool']),
      mc('How many planets are there in the Solar System?', '8', ['7', '9', '10']),
      tf('The Moon gives off its own light.', false, {
        note: 'Moonlight is sunlight reflected by the Moon.',
      }),
      tf('The Sun is a star.', true),
      mc("What is the name of the Earth's natural satellite?", 'The Moon', ['Phobos', 'Titan', 'Europa']),
      mc('Which planet is known as the Red Planet?', 'Mars', ['Venus', 'Jupiter', 'Mercury']),
      mc('About how long does the Earth take to go once around the Sun?', 'About 365 days', [
        'About 30 days',
        'About 24 hours',
        'About 100 days',
      ]),
    ],
    [
      mc('Which is the hottest planet in the Solar System?', 'Venus', ['Mercury', 'Mars', 'Jupiter']),
      mc('What was the first artificial satellite, launched in 1957?', 'Sputnik 1', [
        'Explorer 1',
        'Vostok 1',
        'Apollo 11',
      ]),
      mc('About how long does sunlight take to reach the Earth?', 'About 8 minutes', [
        'About 8 seconds',
        'About 8 hours',
        'About 8 days',
      ]),
      mc('Which planet spins on its side, with its axis tilted almost 98 degrees?', 'Uranus', [
        'Neptune',
        'Saturn',
        'Mars',
      ]),
      mc("What is the largest of Saturn's moons?", 'Titan', ['Europa', 'Ganymede', 'Io']),
      tf('Jupiter is a gas giant.', true),
      tf('Venus takes longer to spin once on its axis than to go once around the Sun.', true, {
        note: 'Venus turns once in about 243 Earth days but goes round the Sun in about 225.',
      }),
      mc('Which mission first landed people on the Moon?', 'Apollo 11', [
        'Apollo 13',
        'Gemini 4',
        'Vostok 1',
      ]),
      mc(
        'What is the boundary around a black hole from which nothing can escape called?',
        'The event horizon',
        ['The accretion disc', 'The solar wind', 'The asteroid belt'],
      ),
      mc("What is the name of Jupiter's giant, long-lasting storm?", 'The Great Red Spot', [
        'The Great Dark Spot',
        'The Blue Eye',
        'The Red Ring',
      ]),
    ],
  ],
};

/**
 * Two levels of ten questions, several of which have one right answer only because of a qualifying
 * word. "True flight" rules out the flying squirrel, sugar glider and colugo, which merely glide,
 * and "living" keeps extinct species out of the questions on the largest bird and the tallest
 * animal. The penguin note says "almost all" because the Galápagos penguin also lives slightly
 * north of the Equator; a plain "all" would be wrong, while the statement about the North Pole
 * stays false. Keep such words when shortening a question.
 */
const animals: CategorySeed = {
  name: 'Animals',
  image: 'icon-paw',
  levels: [
    [
      mc('Which is the fastest land animal?', 'Cheetah', ['Lion', 'Horse', 'Greyhound']),
      mc('Which is the largest animal alive today?', 'Blue whale', [
        'African elephant',
        'Giraffe',
        'Whale shark',
      ]),
      mc('How many legs does a spider have?', '8', ['6', '10', '12']),
      mc('What is a baby kangaroo called?', 'Joey', ['Cub', 'Kid', 'Calf']),
      mc('Which is the largest living bird?', 'Ostrich', ['Emu', 'Eagle', 'Albatross']),
      tf('Dolphins are mammals.', true),
      tf('A group of lions is called a pride.', true),
      mc('Which animal is called the "ship of the desert"?', 'Camel', ['Horse', 'Donkey', 'Elephant']),
      mc('Which is the only mammal capable of true flight?', 'Bat', [
        'Flying squirrel',
        'Sugar glider',
        'Colugo',
      ]),
      mc('How many hearts does an octopus have?', '3', ['1', '2', '8']),
    ],
    [
      mc('Which animal has black-and-white fur and eats mostly bamboo?', 'Giant panda', [
        'Polar bear',
        'Red fox',
        'Skunk',
      ]),
      mc('Which is the largest species of big cat?', 'Tiger', ['Lion', 'Jaguar', 'Leopard']),
      mc('Which reptile is famous for changing its colour?', 'Chameleon', [
        'Crocodile',
        'Tortoise',
        'Python',
      ]),
      mc('Which of these insects do people keep in hives for their honey?', 'Honeybee', [
        'Wasp',
        'Ant',
        'Butterfly',
      ]),
      mc('Where do polar bears live in the wild?', 'The Arctic', ['Antarctica', 'The Sahara', 'The Amazon']),
      tf('Penguins live in the wild at the North Pole.', false, {
        note: 'Almost all wild penguins live in the Southern Hemisphere, and none live in the Arctic.',
      }),
      tf('Frogs are amphibians.', true),
      mc('What does a caterpillar turn into?', 'A butterfly or a moth', [
        'A beetle',
        'A spider',
        'A dragonfly',
      ]),
      mc('Which is the tallest living animal?', 'Giraffe', ['Elephant', 'Camel', 'Ostrich']),
      mc('What is a female deer called?', 'Doe', ['Mare', 'Ewe', 'Sow']),
    ],
  ],
};

/** Quiz-zone categories in English, in the order the lists show them. */
export const englishQuizZone: CategorySeed[] = [
  geography,
  science,
  generalKnowledge,
  space,
  animals,
  history,
  numbers,
];
