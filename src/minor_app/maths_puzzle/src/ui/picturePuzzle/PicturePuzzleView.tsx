/*
 * Draws the picture puzzle as rows of shapes, signs and an answer box, with a keypad below. Puzzle
 * works out one size from the screen and hands it down, so shapes, signs and the box scale
 * together. Each item picks its drawing by its question type, and the box shows the digits the
 * provider has collected. Keys go through answerKeys to the provider, whose notifications bring
 * the changed entry and the next puzzle back to the screen.
 */
import type { GameRouteArgs } from '../../core/gradientModel.ts';
import { cssColor, GameCategoryType, KeyUtil } from '../../core/keyUtil.ts';
import { type PicturePuzzleShape, PicturePuzzleShapeType } from '../../data/models/picturePuzzle.ts';
import { Constants } from '../../utility/constants.ts';
import { useNotified, useScreenSize, useSelected } from '../app/mathAppEnv.tsx';
import { answerKeys } from '../common/answerEntry.ts';
import { GameScreen } from '../common/GameScreen.tsx';
import { WrongAnswerShake } from '../common/kit.tsx';
import { KeypadPanel } from '../common/NumberKeypad.tsx';
import { useLevelGame } from '../common/useGameProvider.ts';
import styles from './PicturePuzzleView.module.css';
import { PicturePuzzleProvider } from './picturePuzzleProvider.ts';

/**
 * Keyed by the shape type's value, so a new shape needs a name here as well.
 */
const shapeNames = { CIRCLE: 'circle', SQUARE: 'square', TRIANGLE: 'triangle' } as const;

/** A circle, triangle or square outline, stroke width 1. */
function Shape({ type, color, size }: { type: PicturePuzzleShapeType; color: string; size: number }) {
  return (
    <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} role="img" aria-label={shapeNames[type]}>
      {type === PicturePuzzleShapeType.CIRCLE ? (
        <circle cx={size / 2} cy={size / 2} r={size / 2 - 0.5} fill="none" stroke={color} />
      ) : type === PicturePuzzleShapeType.TRIANGLE ? (
        <polygon
          points={`${size / 2},0.5 0.5,${size - 0.5} ${size - 0.5},${size - 0.5}`}
          fill="none"
          stroke={color}
        />
      ) : (
        <rect x={0.5} y={0.5} width={size - 1} height={size - 1} fill="none" stroke={color} />
      )}
    </svg>
  );
}

function AnswerBox({
  provider,
  args,
  size,
}: {
  provider: PicturePuzzleProvider;
  args: GameRouteArgs;
  size: number;
}) {
  // The box follows the entry and both scores itself. The scores are cut to whole numbers before
  // the shake compares them.
  const result = useSelected(provider, (p) => p.result);
  const current = useSelected(provider, (p) => Math.trunc(p.currentScore));
  const old = useSelected(provider, (p) => Math.trunc(p.oldScore));
  // At size 20 the box is 30 high with corners of 6 and text of 18; minWidth lets a longer answer
  // widen it.
  const height = size * 1.5;
  return (
    <WrongAnswerShake currentScore={current} oldScore={old}>
      <output
        className={styles.answerBox}
        aria-label="Your answer"
        data-testid="answer"
        style={{
          minWidth: size,
          height,
          paddingInline: 4,
          borderRadius: height * 0.2,
          fontSize: height * 0.6,
          background: cssColor(Constants.lighten(args[0].themeBgColor ?? KeyUtil.bgColor1)),
        }}
      >
        {result === '' ? '?' : result}
      </output>
    </WrongAnswerShake>
  );
}

function Item({
  item,
  provider,
  args,
  size,
}: {
  item: PicturePuzzleShape;
  provider: PicturePuzzleProvider;
  args: GameRouteArgs;
  size: number;
}) {
  const primary = cssColor(args[0].primaryColor ?? KeyUtil.primaryColor1);
  // A shape item without a shape type is drawn as a square; item types other than shape and answer
  // are printed as text.
  switch (item.picturePuzzleQuestionItemType) {
    case 'shape':
      return (
        <Shape
          type={item.picturePuzzleShapeType ?? PicturePuzzleShapeType.SQUARE}
          color={primary}
          size={size}
        />
      );
    case 'answer':
      return <AnswerBox provider={provider} args={args} size={size} />;
    default:
      return (
        <span className={styles.sign} style={{ fontSize: size * 0.7 }}>
          {item.text}
        </span>
      );
  }
}

function Puzzle({ provider, args }: { provider: PicturePuzzleProvider; args: GameRouteArgs }) {
  useNotified(provider);
  const { w, h } = useScreenSize();
  // A wide screen goes by its height, any other by its width: 1000 by 800 gives 16, 390 by 780
  // gives 26. A square screen counts as tall.
  const size = w > h ? h * 0.02 : w / 15;
  return (
    <div className={styles.puzzle} data-puzzle={provider.index} data-testid="puzzle">
      {provider.currentState.list.map((row, r) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the four rows are fixed
        <div key={r} className={styles.row}>
          {row.shapeList.map((item, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the seven places are fixed
            <Item key={i} item={item} provider={provider} args={args} size={size} />
          ))}
        </div>
      ))}
    </div>
  );
}

/** Picture puzzle: three shapes stand for numbers; type the value of the last row. */
export function PicturePuzzleView({ args }: { args: GameRouteArgs }) {
  const provider = useLevelGame(PicturePuzzleProvider, args[1]);
  // answerKeys below is built around a real provider, so the empty case leaves first. The hook
  // above still runs on every render, as React requires.
  if (!provider) return null;
  const onKey = answerKeys(provider, (key) => provider.checkGameResult(key));
  return (
    <GameScreen
      provider={provider}
      args={args}
      type={GameCategoryType.PICTURE_PUZZLE}
      screen="maths-picturePuzzle"
      noHint
    >
      <Puzzle provider={provider} args={args} />
      <KeypadPanel sideKey="Clear" onKey={onKey} args={args} />
    </GameScreen>
  );
}
