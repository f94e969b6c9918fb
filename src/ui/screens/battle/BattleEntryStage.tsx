import type { ReactNode } from 'react';
import { CustomBackButton } from '../../widgets/ZAppBar.tsx';
import styles from './BattleEntryStage.module.css';
import { topCurvePath } from './battleRules.ts';

type StagePart = 'screen' | 'header' | 'panel' | 'column';

const join = (...names: (string | undefined)[]) => names.filter(Boolean).join(' ');

/**
 * The frame of the battle entry screens: the title over the versus art on the primary colour, and
 * a curved panel rising from the bottom that holds the screen's controls. Each screen sizes the
 * parts through `classes` (its own CSS module will do: only these keys are read).
 */
export function BattleEntryStage({
  title,
  classes,
  children,
  ...data
}: {
  title: ReactNode;
  classes: Partial<Record<StagePart, string>>;
  children: ReactNode;
} & { [data: `data-${string}`]: string }) {
  return (
    <main className={join(styles.screen, classes.screen)} {...data}>
      <header className={join(styles.header, classes.header)}>
        <div className={styles.back}>
          <CustomBackButton iconColor="var(--on-primary-color)" />
        </div>
        <h1 className={styles.title}>{title}</h1>
      </header>
      <section className={join(styles.panel, classes.panel)}>
        <svg className={styles.arch} viewBox="0 0 100 100" preserveAspectRatio="none" aria-hidden="true">
          <path d={topCurvePath(100, 100)} />
        </svg>
        <div className={join(styles.column, classes.column)}>{children}</div>
      </section>
    </main>
  );
}
