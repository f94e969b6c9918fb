import { LineIcon } from '../../widgets/icons.tsx';

/** The battle screens' own drawings, on the shared icons' grid. */
const battlePaths = {
  chat: 'M4 5h16v11H9l-5 4zM8.5 10.5h.01M12 10.5h.01M15.5 10.5h.01',
  share:
    'M18 8a3 3 0 1 0-2.8-4M6 15a3 3 0 1 0 0-6 3 3 0 0 0 0 6zM18 22a3 3 0 1 0 0-6 3 3 0 0 0 0 6zM8.6 13.5l6.8 4M15.4 6.5l-6.8 4',
};

export function BattleIcon({
  name,
  ...look
}: {
  name: keyof typeof battlePaths;
  size?: number;
  color?: string;
}) {
  return <LineIcon name={name} path={battlePaths[name]} {...look} />;
}
