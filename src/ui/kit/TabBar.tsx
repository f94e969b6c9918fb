import { type KeyboardEvent, useRef } from 'react';
import styles from './TabBar.module.css';

export interface TabBarProps {
  /** Translated labels, in tab order. */
  labels: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
  /** Prefix of the tab and panel ids, unique on the page. */
  idPrefix: string;
  /** A screen's own looks for the bar, a tab and the selected tab, in place of the filled pills. */
  looks?: { bar: string; tab: string; selected: string };
}

/** The tabs under an app bar title: arrow keys move between them, the selected one is a filled pill. */
const pills = { bar: styles.bar!, tab: styles.tab!, selected: styles.selected! };

export function TabBar({ labels, selected, onSelect, idPrefix, looks = pills }: TabBarProps) {
  const tabs = useRef<(HTMLButtonElement | null)[]>([]);
  const onKeyDown = (event: KeyboardEvent) => {
    const step = event.key === 'ArrowRight' ? 1 : event.key === 'ArrowLeft' ? -1 : 0;
    if (step === 0) return;
    // In a right-to-left page the arrow that points forward is the left one.
    const rtl = getComputedStyle(event.currentTarget).direction === 'rtl';
    const next = (selected + (rtl ? -step : step) + labels.length) % labels.length;
    onSelect(next);
    tabs.current[next]?.focus();
    event.preventDefault();
  };
  return (
    <div className={looks.bar} role="tablist" onKeyDown={onKeyDown}>
      {labels.map((label, index) => (
        <button
          key={label}
          ref={(node) => {
            tabs.current[index] = node;
          }}
          type="button"
          role="tab"
          id={`${idPrefix}-tab-${index}`}
          aria-controls={`${idPrefix}-panel-${index}`}
          aria-selected={index === selected}
          tabIndex={index === selected ? 0 : -1}
          className={index === selected ? `${looks.tab} ${looks.selected}` : looks.tab}
          onClick={() => onSelect(index)}
        >
          {label}
        </button>
      ))}
    </div>
  );
}
