/**
 * The developer log: diagnostics for whoever runs the app with a console open, never shown to the
 * player. Never pass secrets (tokens, passwords, codes) here.
 */
export type DeveloperLogSink = (name: string, message: string) => void;

let sink: DeveloperLogSink = (name, message) => console.debug(`[${name}] ${message}`);

export function developerLog(message: string, name: string): void {
  sink(name, message);
}

/** Tests capture or silence the log; undefined puts the console back. */
export function setDeveloperLogSink(next: DeveloperLogSink | undefined): void {
  sink = next ?? ((name, message) => console.debug(`[${name}] ${message}`));
}
