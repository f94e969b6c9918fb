import { type CategorySeed, mc, type QuestionSeed } from './build.ts';

// Number drills written out from rules rather than by hand: a category with many levels (more
// than the level lists show folded) and maths subcategories, one of them premium.

/** Three wrong answers near `right`, all different from it and from each other, none negative. */
function near(right: number): string[] {
  const wrong = [right + 1, right + 2, right > 2 ? right - 1 : right + 3];
  return wrong.map(String);
}

/** Ten sums for level `n`: adding numbers that grow with the level. */
function sumsOfLevel(n: number): QuestionSeed[] {
  return Array.from({ length: 10 }, (_, i) => {
    const a = n * 3 + i;
    const b = n + i * 2 + 1;
    return mc(`Level ${n}: what is ${a} + ${b}?`, String(a + b), near(a + b));
  });
}

export const numbers: CategorySeed = {
  name: 'Numbers',
  image: 'icon-arithmetic',
  levels: Array.from({ length: 9 }, (_, i) => sumsOfLevel(i + 1)),
};

function timesTable(base: number): QuestionSeed[] {
  return Array.from({ length: 10 }, (_, i) => {
    const by = i + 2;
    return mc(
      `What is $${base} \\times ${by}$?`,
      `$${base * by}$`,
      near(base * by).map((w) => `$${w}$`),
    );
  });
}

function squares(): QuestionSeed[] {
  return Array.from({ length: 10 }, (_, i) => {
    const n = i + 4;
    return mc(
      `What is $${n}^2$?`,
      `$${n * n}$`,
      near(n * n).map((w) => `$${w}$`),
    );
  });
}

export const numberPuzzles: CategorySeed = {
  name: 'Number Puzzles',
  image: 'icon-arithmetic',
  subcategories: [
    { name: 'Times Tables', image: 'icon-arithmetic', questions: [...timesTable(6), ...timesTable(7)] },
    { name: 'Squares', image: 'icon-geometry', coins: 20, questions: squares() },
  ],
};
