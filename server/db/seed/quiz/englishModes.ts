/*
 * Holds the English reading, word, audio, maths, daily and contest content as plain data, built
 * once when the module loads. Authors write the correct option first; mc then moves it to a
 * position derived from the question text and records the matching letter, while tf keeps its two
 * labels in fixed order. content.ts gathers the arrays under the English language id and passes
 * the contests on separately. The small helpers are constants used while the arrays are evaluated,
 * so they must stay above them. Rewording a question can change its answer letter, so nothing
 * should depend on a particular letter.
 */
import { type CategorySeed, type ContestSeed, mc, type QuestionSeed, trueFalse } from './build.ts';
import { numberPuzzles } from './englishNumbers.ts';

/**
 * Fixes the English labels once, leaving a function that takes a statement and whether it is true.
 * The options stay in the order True, False, without the text-based placement that mc uses, so the
 * answer is 'a' for true and 'b' for false. For example, the statement that the water cycle stops
 * once rain reaches the ground is passed with false and gets answer 'b' and type '2'. These labels
 * become the option texts, so another language needs its own pair from trueFalse.
 */
const tf = trueFalse('True', 'False');
/**
 * Keeps backslashes as typed, which TeX commands need. In an ordinary string '\times' would begin
 * with a tab, '\frac' with a form feed, and '\sqrt' would lose its backslash, all without an
 * error. Formulas without a backslash, such as '$x = 4$', can stay in plain quotes. The tag does
 * not switch off template substitution: a dollar sign directly followed by an opening brace still
 * starts an expression, so a formula in a tagged template must not begin with a brace.
 */
const tex = String.raw;

/**
 * Readings may sit on a category itself, as in Science Stories, or on a subcategory, as in Nature,
 * which has no readings of its own. Each detail is one HTML string joined from pieces with no
 * separator, so the paragraph tags alone divide the text. The questions are answered from that
 * text, so an edit to a passage means rereading its questions. Placement example: 'How do clouds
 * form?' has four options and its hash leaves remainder 2, so the correct text is inserted third,
 * after two wrong ones, and the answer is 'c'.
 */
export const englishFunAndLearn: CategorySeed[] = [
  {
    name: 'Science Stories',
    image: 'icon-book',
    readings: [
      {
        title: 'The Water Cycle',
        detail:
          '<p>Water on Earth moves in a loop that never ends, called the water cycle. The Sun heats the water in oceans, lakes and rivers, and some of it turns into an invisible gas, water vapour. This change from liquid to gas is called <b>evaporation</b>.</p>' +
          '<p>Warm, moist air rises and cools as it goes up. The vapour turns back into tiny droplets of liquid water, which gather to form clouds. This step is called <b>condensation</b>.</p>' +
          '<p>When the droplets join together and grow heavy, they fall back to the ground as rain, snow, sleet or hail. This is called <b>precipitation</b>. The water then runs into rivers and seas or soaks into the ground, and the cycle begins again.</p>',
        questions: [
          mc('What is the change of liquid water into water vapour called?', 'Evaporation', [
            'Condensation',
            'Precipitation',
            'Freezing',
          ]),
          mc('According to the text, what heats the water so that it evaporates?', 'The Sun', [
            'The Moon',
            'The wind',
            'Volcanoes',
          ]),
          mc('How do clouds form?', 'Water vapour cools and turns into tiny droplets', [
            'Water vapour heats up and expands',
            'Rivers flow up into the sky',
            'Wind blows dust together',
          ]),
          mc('Which of these is a form of precipitation?', 'Snow', ['Water vapour', 'Clouds', 'Evaporation']),
          tf('The water cycle stops once rain reaches the ground.', false),
        ],
      },
      {
        title: 'How Plants Make Food',
        detail:
          '<p>Green plants make their own food by a process called <b>photosynthesis</b>. Their leaves contain a green pigment called <b>chlorophyll</b>, which captures energy from sunlight.</p>' +
          '<p>Plants take in carbon dioxide from the air through tiny openings in their leaves called <b>stomata</b>, and they draw up water from the soil through their roots. Using the energy of sunlight, they turn the carbon dioxide and water into a sugar called <b>glucose</b>.</p>' +
          '<p>Oxygen is given off as a by-product. It is the same oxygen that animals, including people, need to breathe.</p>',
        questions: [
          mc('What is the green pigment in leaves called?', 'Chlorophyll', [
            'Haemoglobin',
            'Melanin',
            'Keratin',
          ]),
          mc('Which gas do plants take in from the air for photosynthesis?', 'Carbon dioxide', [
            'Oxygen',
            'Nitrogen',
            'Helium',
          ]),
          mc('What are the tiny openings in leaves called?', 'Stomata', ['Roots', 'Petals', 'Seeds']),
          mc('Which sugar do plants make, according to the text?', 'Glucose', [
            'Lactose',
            'Table salt',
            'Iron',
          ]),
          mc('Which gas do plants give off during photosynthesis?', 'Oxygen', [
            'Carbon dioxide',
            'Hydrogen',
            'Methane',
          ]),
        ],
      },
    ],
  },
  {
    name: 'Nature',
    image: 'icon-leaf',
    subcategories: [
      {
        name: 'Rivers and Oceans',
        image: 'icon-wave',
        readings: [
          {
            title: 'The Nile and the Amazon',
            detail:
              '<p>The Nile and the Amazon are the two longest rivers in the world. The Nile flows northwards through north-eastern Africa and empties into the <b>Mediterranean Sea</b>. Its two main branches, the White Nile and the Blue Nile, meet at <b>Khartoum</b>, the capital of Sudan.</p>' +
              '<p>The Amazon flows eastwards across South America and empties into the <b>Atlantic Ocean</b>. It carries more water than any other river on Earth.</p>',
            questions: [
              mc('Into which sea does the Nile empty?', 'The Mediterranean Sea', [
                'The Red Sea',
                'The Black Sea',
                'The Arabian Sea',
              ]),
              mc('Which river carries the most water?', 'The Amazon', [
                'The Nile',
                'The Ganges',
                'The Mississippi',
              ]),
              mc('In which city do the White Nile and the Blue Nile meet?', 'Khartoum', [
                'Cairo',
                'Nairobi',
                'Addis Ababa',
              ]),
              mc('Into which ocean does the Amazon empty?', 'The Atlantic Ocean', [
                'The Pacific Ocean',
                'The Indian Ocean',
                'The Arctic Ocean',
              ]),
              tf('The Nile flows from south to north.', true),
            ],
          },
          {
            title: 'The Pacific Ocean',
            detail:
              "<p>The Pacific is the largest and deepest of the Earth's oceans. It covers about one third of the planet's surface, more than all the land put together.</p>" +
              '<p>Its deepest known point lies in the <b>Mariana Trench</b>, nearly 11 kilometres below the surface. The explorer <b>Ferdinand Magellan</b> gave the ocean its name, which means "peaceful", because its waters were calm when his ships sailed into it in 1520.</p>',
            questions: [
              mc('Which is the largest ocean?', 'The Pacific Ocean', [
                'The Atlantic Ocean',
                'The Indian Ocean',
                'The Arctic Ocean',
              ]),
              mc("Where is the Pacific Ocean's deepest known point?", 'The Mariana Trench', [
                'The Puerto Rico Trench',
                'The Java Trench',
                'The Tonga Trench',
              ]),
              mc('Which explorer named the Pacific Ocean?', 'Ferdinand Magellan', [
                'Christopher Columbus',
                'Vasco da Gama',
                'James Cook',
              ]),
              mc('What does the name "Pacific" mean?', 'Peaceful', ['Stormy', 'Deep', 'Blue']),
              tf("The Pacific Ocean covers about one third of the Earth's surface.", true),
            ],
          },
        ],
      },
    ],
  },
];

/**
 * Each word must be 3 to 12 capital letters with no space, so a two-word country name does not
 * fit. The clue may not contain the word even inside a longer one: "Nepalese" in the clue for
 * NEPAL would fail the content test. Clues that say "This flag" belong to the entries with an
 * image, so removing the image means rewriting the clue. Images are bare picture names here,
 * without folder or extension. The 18 words are spread over one flat category and two
 * subcategories, and the test counts them together against a minimum of ten.
 */
export const englishGuessTheWord: CategorySeed[] = [
  {
    name: 'Animals',
    image: 'icon-paw',
    words: [
      { word: 'TIGER', clue: 'The national animal of India, a big striped cat' },
      { word: 'ZEBRA', clue: 'An African relative of the horse with black and white stripes' },
      { word: 'PENGUIN', clue: 'A flightless bird that swims in cold southern seas' },
      { word: 'CAMEL', clue: 'A desert animal with one or two humps' },
      { word: 'GIRAFFE', clue: 'The tallest living land animal' },
      { word: 'KANGAROO', clue: 'A hopping marsupial of Australia' },
      { word: 'DOLPHIN', clue: 'A clever sea mammal that breathes through a blowhole' },
      { word: 'OWL', clue: 'A bird that hunts mostly at night and can turn its head very far' },
    ],
  },
  {
    name: 'Countries',
    image: 'icon-flag',
    subcategories: [
      {
        name: 'Asia',
        image: 'icon-globe',
        words: [
          {
            word: 'JAPAN',
            clue: 'This flag belongs to an island country whose capital is Tokyo',
            image: 'flag-japan',
          },
          { word: 'INDIA', clue: 'The country whose capital is New Delhi' },
          { word: 'CHINA', clue: 'The country of the Great Wall' },
          { word: 'NEPAL', clue: 'The country whose capital is Kathmandu' },
          { word: 'THAILAND', clue: 'The country whose capital is Bangkok' },
        ],
      },
      {
        name: 'Europe',
        image: 'icon-globe',
        words: [
          {
            word: 'FRANCE',
            clue: 'This flag belongs to the country whose capital is Paris',
            image: 'flag-france',
          },
          { word: 'SPAIN', clue: 'The country whose capital is Madrid' },
          {
            word: 'ITALY',
            clue: 'This flag belongs to the country whose capital is Rome',
            image: 'flag-italy',
          },
          { word: 'NORWAY', clue: 'The country whose capital is Oslo' },
          { word: 'GREECE', clue: 'The country whose capital is Athens' },
        ],
      },
    ],
  },
];

/**
 * Puts the clip next to the question it belongs to and leaves the rest to mc, which expands the
 * bare name: 'beeps-3' becomes '/assets/files/audio/beeps-3.wav'. Placement still depends on the
 * question text alone, not on the clip. For 'How many beeps do you hear?' the remainder is 3 of 4,
 * so the correct '3' goes last, giving the options 2, 4, 5, 3 and the answer 'd'. Numeric options
 * therefore do not come out sorted.
 */
const listen = (question: string, audio: string, correct: string, wrong: string[]) =>
  mc(question, correct, wrong, { audio });

/**
 * The answers describe what the clips play, so a changed clip can make an answer wrong while the
 * tests still pass; they check that the file exists, matches its generator and is under 64 KB.
 * 'pitch-up' serves two questions: its second tone must be not just higher but exactly twice the
 * frequency of the first, or the octave answer fails. Questions with two wrong options use only
 * the letters a to c, and three options is the least the test accepts. These 14 questions are the
 * only audio content in any language, and the test requires ten.
 */
export const englishAudio: CategorySeed[] = [
  {
    name: 'Sound Lab',
    image: 'icon-note',
    questions: [
      listen('How many beeps do you hear?', 'beeps-3', '3', ['2', '4', '5']),
      listen('Count the beeps. How many are there?', 'beeps-5', '5', ['3', '4', '6']),
      listen('Listen closely. How many beeps are played?', 'beeps-2', '2', ['1', '3', '4']),
      listen('How many beeps does this clip contain?', 'beeps-4', '4', ['3', '5', '6']),
      listen('Compared with the first tone, the second tone is:', 'pitch-up', 'Higher', [
        'Lower',
        'The same',
      ]),
      listen('Listen to both tones. Compared with the first, the second is:', 'pitch-down', 'Lower', [
        'Higher',
        'The same',
      ]),
      listen('Are the two tones different in pitch?', 'pitch-same', 'No, they are the same', [
        'Yes, the second is higher',
        'Yes, the second is lower',
      ]),
      listen(
        'This steady tone vibrates 440 times per second, the usual concert tuning pitch. Which note is it?',
        'tone-440',
        'A',
        ['C', 'E', 'G'],
      ),
      listen(
        'The second tone vibrates exactly twice as fast as the first. What is this musical interval called?',
        'pitch-up',
        'An octave',
        ['A fifth', 'A third', 'A semitone'],
      ),
      listen('Which of the two tones lasts longer?', 'long-short', 'The first', [
        'The second',
        'They are equal',
      ]),
      listen('Which tone is the longer one?', 'short-long', 'The second', ['The first', 'They are equal']),
      listen('What does this Morse code message spell?', 'morse-sos', 'SOS', ['OMO', 'TEST', 'HELP']),
      listen('Which letter is this in Morse code?', 'morse-a', 'A', ['N', 'E', 'T']),
      listen('Which letter does this Morse code signal stand for?', 'morse-n', 'N', ['A', 'M', 'T']),
    ],
  },
];

/**
 * Every entry needs at least one formula between dollar signs, in the question or in an option, or
 * the content test fails. That test compares options as text, so two spellings of one value, such
 * as '$0.5$' and a fraction of one half, would pass as distinct; equal values have to be caught by
 * hand. 'What is $3^4$?' has four wrong options, so its answer can fall on any letter from a to e.
 * The TeX source is part of the text that decides placement, so even a spacing change may move the
 * correct option. numberPuzzles joins as a third category under the same rules.
 */
export const englishMaths: CategorySeed[] = [
  {
    name: 'Arithmetic',
    image: 'icon-arithmetic',
    questions: [
      mc(tex`What is $7 \times 8$?`, '$56$', ['$54$', '$58$', '$64$']),
      mc(tex`What is $\frac{1}{2} + \frac{1}{4}$?`, tex`$\frac{3}{4}$`, [
        tex`$\frac{2}{6}$`,
        tex`$\frac{1}{6}$`,
        tex`$\frac{1}{8}$`,
      ]),
      mc(tex`What is $\sqrt{144}$?`, '$12$', ['$14$', '$11$', '$72$']),
      mc(tex`What is $2^{10}$?`, '$1024$', ['$1000$', '$512$', '$2048$']),
      mc(tex`What is $15\%$ of $200$?`, '$30$', ['$15$', '$20$', '$35$']),
      mc(tex`Write $\frac{3}{5}$ as a decimal.`, '$0.6$', ['$0.35$', '$0.5$', '$0.65$']),
      mc(tex`What is $96 \div 8$?`, '$12$', ['$11$', '$13$', '$14$']),
      mc('What is the least common multiple of $4$ and $6$?', '$12$', ['$24$', '$6$', '$2$']),
      mc(tex`What is $(-3) \times (-4)$?`, '$12$', ['$-12$', '$7$', '$-7$']),
      mc(tex`What is $0.25 \times 8$?`, '$2$', ['$0.2$', '$2.5$', '$32$']),
      mc('What is $3^4$?', '$81$', ['$12$', '$27$', '$64$', '$243$']),
    ],
  },
  {
    name: 'Algebra and Geometry',
    image: 'icon-geometry',
    questions: [
      mc('Solve $2x + 3 = 11$.', '$x = 4$', ['$x = 7$', '$x = 3$', '$x = 5.5$']),
      mc('Expand $(a + b)^2$.', '$a^2 + 2ab + b^2$', ['$a^2 + b^2$', '$a^2 - 2ab + b^2$', '$2a + 2b$']),
      mc('What is the sum of the interior angles of a triangle?', tex`$180^\circ$`, [
        tex`$90^\circ$`,
        tex`$270^\circ$`,
        tex`$360^\circ$`,
      ]),
      mc('What is the area of a circle of radius $r$?', tex`$\pi r^2$`, [
        tex`$2\pi r$`,
        tex`$\pi r$`,
        tex`$\frac{1}{2}\pi r$`,
      ]),
      mc('A right triangle has legs of length $3$ and $4$. How long is its hypotenuse?', '$5$', [
        '$6$',
        '$7$',
        tex`$\sqrt{7}$`,
      ]),
      mc('If $x^2 = 49$ and $x > 0$, what is $x$?', '$7$', ['$-7$', '$24.5$', '$49$']),
      mc('What is the slope of the line $y = 3x - 2$?', '$3$', ['$-2$', '$2$', '$-3$']),
      mc(tex`Simplify $\frac{x^6}{x^2}$.`, '$x^4$', ['$x^3$', '$x^8$', '$x^{12}$']),
      mc('What is each interior angle of a regular hexagon?', tex`$120^\circ$`, [
        tex`$108^\circ$`,
        tex`$135^\circ$`,
        tex`$150^\circ$`,
      ]),
      mc(tex`What is the perimeter of a square with sides of $5\,\text{cm}$?`, tex`$20\,\text{cm}$`, [
        tex`$25\,\text{cm}$`,
        tex`$10\,\text{cm}$`,
        tex`$15\,\text{cm}$`,
      ]),
      mc('If $f(x) = x^2 + 1$, what is $f(3)$?', '$10$', ['$7$', '$9$', '$16$']),
      mc('What is the volume of a cube whose edges are $3$ units long?', '$27$', ['$9$', '$18$', '$81$']),
    ],
  },
  numberPuzzles,
];

/** The daily quiz draws its ten questions of the day from this pool. */
export const englishDaily: QuestionSeed[] = [
  mc('How many continents are there, by the most common count?', '7', ['5', '6', '8']),
  mc('What is the chemical symbol for gold?', 'Au', ['Ag', 'Gd', 'Go']),
  mc('How many days are there in a leap year?', '366', ['365', '364', '367']),
  mc('Who wrote "Romeo and Juliet"?', 'William Shakespeare', [
    'Charles Dickens',
    'Jane Austen',
    'Mark Twain',
  ]),
  mc('How many sides does a hexagon have?', '6', ['5', '7', '8']),
  mc('Which is the smallest prime number?', '2', ['1', '3', '0']),
  mc('In which country are the pyramids of Giza?', 'Egypt', ['Mexico', 'Peru', 'Greece']),
  mc('How many seconds are there in one hour?', '3600', ['360', '600', '6000']),
  mc('What is the hardest natural substance?', 'Diamond', ['Gold', 'Iron', 'Quartz']),
  mc('Which organ pumps blood around the body?', 'The heart', ['The liver', 'The lungs', 'The kidneys']),
  mc('Which is the longest river in Asia?', 'Yangtze', ['Ganges', 'Mekong', 'Indus']),
  mc('Which instrument has 88 keys in its standard modern form?', 'Piano', ['Guitar', 'Violin', 'Flute']),
  tf('Water freezes at 0 °C at sea level.', true),
  tf('The Great Wall of China is in Japan.', false),
  mc('Which planet do we live on?', 'Earth', ['Mars', 'Venus', 'Saturn']),
];

/** Contests: one open now, one opening in two days, one that closed three days ago. */
export const contests: ContestSeed[] = [
  {
    name: 'Weekly World Quiz',
    description:
      'Ten questions on the world around us: places, people, art and science. The fastest players with the highest scores top the leaderboard.',
    image: 'contest-world',
    entry: 10,
    startOffsetDays: -1,
    endOffsetDays: 6,
    points: [
      { top_winner: '1', points: '100' },
      { top_winner: '2', points: '50' },
      { top_winner: '3', points: '25' },
    ],
    questions: [
      mc('Which city hosted the first modern Olympic Games in 1896?', 'Athens', ['Paris', 'London', 'Rome']),
      mc('Which language has the most native speakers?', 'Mandarin Chinese', ['English', 'Spanish', 'Hindi']),
      mc('How many strings does a standard violin have?', '4', ['5', '6', '3']),
      mc('Which blood type can be given to people of any blood type as red cells?', 'O negative', [
        'AB positive',
        'A positive',
        'B negative',
      ]),
      mc('Who painted the Mona Lisa?', 'Leonardo da Vinci', ['Michelangelo', 'Raphael', 'Vincent van Gogh']),
      tf('Mount Everest is in the Himalayas.', true),
      mc('What is the currency of Japan?', 'Yen', ['Won', 'Yuan', 'Ringgit']),
      mc('How many degrees are there in a right angle?', '90', ['45', '180', '360']),
      mc('Which element has the chemical symbol O?', 'Oxygen', ['Gold', 'Silver', 'Iron']),
      mc('Which is the longest river in Africa?', 'The Nile', ['The Congo', 'The Niger', 'The Zambezi']),
    ],
  },
  {
    name: 'Science Sprint',
    description: 'A short science contest: five questions, one chance. Opens soon.',
    image: 'contest-science',
    entry: 5,
    startOffsetDays: 2,
    endOffsetDays: 9,
    points: [
      { top_winner: '1', points: '50' },
      { top_winner: '2', points: '25' },
      { top_winner: '3', points: '10' },
    ],
    questions: [
      mc('What is the central part of an atom called?', 'The nucleus', [
        'The electron',
        'The shell',
        'The orbit',
      ]),
      mc('At what temperature does water freeze at sea level?', '0 °C', ['−10 °C', '4 °C', '32 °C']),
      mc('Which planet is closest in size to the Earth?', 'Venus', ['Mars', 'Mercury', 'Neptune']),
      mc('What kind of energy does a moving object have because of its motion?', 'Kinetic energy', [
        'Chemical energy',
        'Nuclear energy',
        'Elastic energy',
      ]),
      tf('Diamonds are made of carbon.', true),
    ],
  },
  {
    name: 'History Hour',
    description: 'Five questions on great moments of the past. This contest has ended.',
    image: 'contest-history',
    entry: 0,
    startOffsetDays: -10,
    endOffsetDays: -3,
    points: [{ top_winner: '1', points: '30' }],
    questions: [
      mc('Which ancient wonder of the world stood at Alexandria?', 'The Lighthouse', [
        'The Hanging Gardens',
        'The Colossus',
        'The Temple of Artemis',
      ]),
      mc('In which year did the Second World War begin?', '1939', ['1914', '1941', '1945']),
      mc('Who founded the Maurya Empire?', 'Chandragupta Maurya', ['Ashoka', 'Bindusara', 'Harsha']),
      mc('Which ship carried the Pilgrims to America in 1620?', 'The Mayflower', [
        'The Santa Maria',
        'The Endeavour',
        'The Beagle',
      ]),
      tf('The Great Fire of London happened in 1666.', true),
    ],
  },
];
