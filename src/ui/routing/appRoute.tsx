import type { ReactNode } from 'react';
import type { AppServices } from '../../app/appServices.ts';
import { CubitScope } from '../../platform/bloc/CubitScope.tsx';
import type { Provide } from '../../platform/bloc/holderScope.ts';
import type { OnceLoaded } from '../../platform/loadOnce.ts';
import type {
  Navigator,
  RouteDefinition,
  RouteEntry,
  RouteKind,
} from '../../platform/navigation/navigator.ts';
import { type LazyScreen, lazyScreen, ScreenLoading } from '../screens/lazyScreen.tsx';
import { RouteFailurePage } from './RouteFailurePage.tsx';
import { type ArgsIn, type ArgsOut, type ArgsReader, RouteArgumentError } from './routeArgs.ts';

/** What a route row builds its holders and screen from. */
export interface RouteContext {
  readonly services: AppServices;
  /** Where a wrong argument is reported (the crash reporter in the app). */
  readonly reportArgumentError?: (error: RouteArgumentError, route: string) => void;
}

/** One row of a route table: the name, how its argument is read, its screen-local holders, its screen. */
export interface AppRoute<In, Out> {
  readonly name: string;
  readonly args: ArgsReader<In, Out>;
  /** Screen-local holders, created at first lookup inside the page and closed with it. */
  readonly holders?: (context: RouteContext, args: Out) => readonly Provide<unknown>[];
  /** The screen (a lazily loaded one); absent until the screen is built, which shows the empty page. */
  readonly render?: (args: Out, context: RouteContext) => ReactNode;
  readonly kind?: RouteKind;
  /** Where the screen is, for a row whose table comes with its group's chunk (see `lazyRoutes`). */
  readonly group?: RouteGroup;
}

/** Any row, whatever its argument types (for the tables). */
// biome-ignore lint/suspicious/noExplicitAny: a table holds rows of every argument type
export type AnyAppRoute = AppRoute<any, any>;

/**
 * Declares a row. The argument reader's types flow to `holders`, `render` and `openRoute`:
 *
 * ```tsx
 * export const contestRoute = defineRoute({
 *   name: '/contest',
 *   args: optionalMapArgs({ initialIndex: int(1) }),
 *   holders: ({ services }) => [provide(ContestCubit, () => new ContestCubit(services.quizRepository))],
 *   render: ({ initialIndex }) => <ContestScreen initialIndex={initialIndex} />,
 * });
 * ```
 */
export function defineRoute<R extends ArgsReader<unknown, unknown>>(row: {
  name: string;
  args: R;
  holders?: (context: RouteContext, args: ArgsOut<R>) => readonly Provide<unknown>[];
  render?: (args: ArgsOut<R>, context: RouteContext) => ReactNode;
  kind?: RouteKind;
}): AppRoute<ArgsIn<R>, ArgsOut<R>> {
  return row as AppRoute<ArgsIn<R>, ArgsOut<R>>;
}

/** What the app's table adds to a row: the row's screen-local holders and its screen. */
export interface RouteScreen<Out> {
  readonly holders?: (context: RouteContext, args: Out) => readonly Provide<unknown>[];
  readonly render: (args: Out, context: RouteContext) => ReactNode;
}

/**
 * A row with its screen, for the app's table. Rows live apart from their screens, so a screen
 * opens another group's route through its row without importing that group's screens:
 *
 * ```tsx
 * // contestRoutes.tsx: the row, what call sites import
 * export const contestRoute = defineRoute({ name: '/contest', args: noArgs });
 * // contestRouteTable.tsx: imported by the app's table only
 * export const contestRouteTable = [withScreen(contestRoute, { render: () => <ContestPage /> })];
 * ```
 */
export function withScreen<In, Out>(row: AppRoute<In, Out>, screen: RouteScreen<Out>): AppRoute<In, Out> {
  return { ...row, holders: screen.holders, render: screen.render };
}

/** A screen group's table (its rows with their screens), loaded with the group's chunk. */
export type GroupTable = OnceLoaded<readonly AnyAppRoute[]>;

interface GroupPageProps {
  readonly row: AnyAppRoute;
  readonly args: unknown;
  readonly context: RouteContext;
}

interface RouteGroup {
  readonly table: GroupTable;
  /** A row's page drawn once the table is in: the loading view until then, the error with a retry if it does not come. */
  readonly Page: LazyScreen<GroupPageProps>;
}

/** The row of `table` with the name of `row` (undefined when the table has none). */
const screenOf = (table: readonly AnyAppRoute[], row: AnyAppRoute) =>
  table.find((each) => each.name === row.name);

/**
 * The rows of a screen group whose table comes with its screens, in the group's chunk: the entry
 * keeps only the rows (a wrong argument still gives the failure page at once). A route of the group
 * opened once the table is in opens as any other; before, its page shows the loading view, then
 * draws with its screen-local holders in a scope of its own, of the page's life.
 *
 * ```tsx
 * // contestChunk.ts: the group's chunk, which the home screen may fetch ahead too
 * export const contestTable = loadOnce(async () => (await import('./contestRouteTable.tsx')).contestRouteTable);
 * // routes.tsx
 * routeTable(lazyRoutes([contestRoute], contestTable));
 * ```
 */
export function lazyRoutes(rows: readonly AnyAppRoute[], table: GroupTable): AnyAppRoute[] {
  const Page = lazyScreen(async () => {
    await table();
    return GroupPage;
  });
  const group: RouteGroup = { table, Page };
  return rows.map((row) => ({ ...row, group }));
}

/** A row's page drawn from its group's table, once that is in. */
function GroupPage({ row, args, context }: GroupPageProps) {
  const table = row.group?.table.current;
  const screen = table && screenOf(table, row);
  if (!screen?.render) return <EmptyPage />;
  return (
    <CubitScope providers={screen.holders?.(context, args) ?? []} name={row.name}>
      {screen.render(args, context)}
    </CubitScope>
  );
}

/** The page of a name the table does not know (and of a row whose screen is not built yet). */
export function EmptyPage() {
  return <div data-page="empty" style={{ minHeight: '100%' }} />;
}

/**
 * Builds a row's page for a raw argument (the name is added by the navigator's caller). A wrong
 * argument gives the failure page, reported once, instead of throwing into the navigator.
 */
export function buildRoute(
  row: AnyAppRoute,
  raw: unknown,
  context: RouteContext,
): Omit<RouteDefinition, 'name'> {
  let args: unknown;
  try {
    args = row.args.read(raw, row.name);
  } catch (error) {
    if (!(error instanceof RouteArgumentError)) throw error;
    context.reportArgumentError?.(error, row.name);
    return { kind: row.kind, render: () => <RouteFailurePage route={row.name} error={error} /> };
  }
  const { group } = row;
  const table = group?.table.current;
  if (group && !table) {
    const { Page } = group;
    return {
      kind: row.kind,
      render: () => (
        <ScreenLoading>
          <Page row={row} args={args} context={context} />
        </ScreenLoading>
      ),
    };
  }
  const screen = table ? screenOf(table, row) : row;
  const render = screen?.render;
  return {
    kind: row.kind,
    providers: screen?.holders?.(context, args),
    render: render ? () => <ScreenLoading>{render(args, context)}</ScreenLoading> : () => <EmptyPage />,
  };
}

/** A lookup of rows by name; a second row with a name already taken is a mistake in the tables. */
export function routeTable(...groups: readonly (readonly AnyAppRoute[])[]): ReadonlyMap<string, AnyAppRoute> {
  const table = new Map<string, AnyAppRoute>();
  for (const row of groups.flat()) {
    if (table.has(row.name)) throw new Error(`route "${row.name}" is registered twice`);
    table.set(row.name, row);
  }
  return table;
}

/**
 * Opens a row's route with a typed argument; resolves with the result the page is popped with.
 *
 * ```ts
 * const picked = await openRoute(navigator, contestRoute, { initialIndex: 0 });
 * ```
 */
export function openRoute<In, Out, T = unknown>(
  navigator: Pick<Navigator, 'pushNamed'>,
  route: AppRoute<In, Out>,
  ...args: RouteArgs<In>
): Promise<T | undefined> {
  return navigator.pushNamed<T>(route.name, args[0]);
}

/** The argument list of opening `route`: none for a row that reads nothing, optional where it may be left out. */
export type RouteArgs<In> = undefined extends In ? [args?: In] : [args: In];

/**
 * As `openRoute`, replacing the current page (its push resolves with `result`).
 *
 * ```ts
 * void replaceRoute(navigator, homeRoute, false);
 * ```
 */
export function replaceRoute<In, Out, T = unknown>(
  navigator: Pick<Navigator, 'pushReplacementNamed'>,
  route: AppRoute<In, Out>,
  ...args: RouteArgs<In>
): Promise<T | undefined> {
  return navigator.pushReplacementNamed<T>(route.name, args[0]);
}

/**
 * As `openRoute`, first removing the pages below for which `keep` is false (`() => false` leaves
 * the new page alone on the stack).
 *
 * ```ts
 * void openRouteAndRemoveUntil(navigator, homeRoute, () => false, false);
 * ```
 */
export function openRouteAndRemoveUntil<In, Out, T = unknown>(
  navigator: Pick<Navigator, 'pushNamedAndRemoveUntil'>,
  route: AppRoute<In, Out>,
  keep: (entry: RouteEntry) => boolean,
  ...args: RouteArgs<In>
): Promise<T | undefined> {
  return navigator.pushNamedAndRemoveUntil<T>(route.name, keep, args[0]);
}

declare const checkedCall: unique symbol;

/**
 * A route's name and argument, chosen ahead of opening it (a menu entry, a tile's target), checked
 * as `openRoute` checks them: only `routeCall` makes one.
 */
export type RouteCall = { readonly name: string; readonly args?: unknown } & { readonly [checkedCall]: true };

/** A checked `RouteCall`: `routeCall(contestRoute, { initialIndex: 0 })`. */
export function routeCall<In, Out>(route: AppRoute<In, Out>, ...args: RouteArgs<In>): RouteCall {
  return (args.length === 0 ? { name: route.name } : { name: route.name, args: args[0] }) as RouteCall;
}

/** Opens a `RouteCall`. */
export function openRouteCall<T = unknown>(
  navigator: Pick<Navigator, 'pushNamed'>,
  call: RouteCall,
): Promise<T | undefined> {
  return navigator.pushNamed<T>(call.name, call.args);
}
