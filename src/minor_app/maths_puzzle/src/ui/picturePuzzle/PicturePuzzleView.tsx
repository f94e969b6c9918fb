import { useEffect, useState } from 'react';
import type { GameRouteArgs } from '../../core/gradientModel.ts';
import { cssColor, GameCategoryType, KeyUtil } from '../../core/keyUtil.ts';
import { type PicturePuzzleShape, PicturePuzzleShapeType } from '../../data/models/picturePuzzle.ts';
import { Constants } from '../../utility/constants.ts';
import { gameEnvOf, useMathEnv, useNotified, useScreenSize, useSelected } from '../app/mathAppEnv.tsx';
import { CommonBackButton, CommonClearButton, CommonNumberButton } from '../common/answerButtons.tsx';
import { DialogListener } from '../common/DialogListener.tsx';
import { CommonAppBar, CommonMainWidget } from '../common/gameFrame.tsx';
import { WrongAnswerShake } from '../common/kit.tsx';
import { digitKeys, useTypedKeys } from '../common/useTypedKeys.ts';
import styles from './PicturePuzzleView.module.css';
import { PicturePuzzleProvider } from './picturePuzzleProvider.ts';

const keys = ['7', '8', '9', '4', '5', '6', '1', '2', '3', 'Clear', '0', 'Back'] as const;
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
  const result = useSelected(provider, (p) => p.result);
  const current = useSelected(provider, (p) => Math.trunc(p.currentScore));
  const old = useSelected(provider, (p) => Math.trunc(p.oldScore));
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

function TypedKeys({ provider }: { provider: PicturePuzzleProvider }) {
  useTypedKeys(digitKeys, (label) => {
    if (label === 'Back') provider.backPress();
    else if (label === 'Clear') provider.clearResult();
    else provider.checkGameResult(label);
  });
  return null;
}

function Puzzle({ provider, args }: { provider: PicturePuzzleProvider; args: GameRouteArgs }) {
  useNotified(provider);
  const { w, h } = useScreenSize();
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
  const env = useMathEnv();
  const { h } = useScreenSize();
  const [gradient, level] = args;
  const [provider, setProvider] = useState<PicturePuzzleProvider | null>(null);
  useEffect(() => {
    const made = new PicturePuzzleProvider(gameEnvOf(env), env.sound, level);
    setProvider(made);
    return () => made.dispose();
  }, [env, level]);
  if (!provider) return null;
  const type = GameCategoryType.PICTURE_PUZZLE;
  const k = (h * 0.42) / 4.5;
  return (
    <DialogListener
      provider={provider}
      gameCategoryType={type}
      level={level}
      args={args}
      appBar={<CommonAppBar provider={provider} args={args} type={type} noHint />}
      body={
        <CommonMainWidget
          provider={provider}
          type={type}
          panelColor={gradient.bgColor ?? KeyUtil.bgColor1}
          accentColor={gradient.primaryColor ?? KeyUtil.primaryColor1}
        >
          <div className={styles.body} data-screen="maths-picturePuzzle">
            <Puzzle provider={provider} args={args} />
            <TypedKeys provider={provider} />
            <div className={styles.panel}>
              <div className={styles.keypad}>
                {keys.map((label) => {
                  if (label === 'Clear')
                    return (
                      <CommonClearButton
                        key={label}
                        text="Clear"
                        buttonHeight={k}
                        onTap={() => provider.clearResult()}
                      />
                    );
                  if (label === 'Back')
                    return (
                      <CommonBackButton key={label} buttonHeight={k} onTap={() => provider.backPress()} />
                    );
                  return (
                    <CommonNumberButton
                      key={label}
                      text={label}
                      buttonHeight={k}
                      args={args}
                      onTap={() => provider.checkGameResult(label)}
                    />
                  );
                })}
              </div>
            </div>
          </div>
        </CommonMainWidget>
      }
    />
  );
}
