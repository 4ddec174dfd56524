// With the driver attached, the browser keeps (and copies for the driver) every object the app logs,
// which costs time and memory no phone pays without a debugger: the benchmarks' pages log nothing.
// A plain string, because the TypeScript loader wraps functions in helpers the page lacks.
export const QUIET_CONSOLE =
  'for (const level of ["log", "debug", "info", "warn"]) console[level] = () => undefined;';
