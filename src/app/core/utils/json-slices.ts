/**
 * JSON.parse in slices: a long answer (a whole list of a thousand records) parsed in one go blocks the
 * page for longer than a frame. This walks the outer objects and arrays itself, parses each element
 * of an array with JSON.parse, and lets the browser run between slices of at most `budgetMs`.
 * The result, and the error for text that is not JSON, are those of JSON.parse.
 */
export async function parseJsonInSlices(
  text: string,
  pause: () => Promise<void> = nextTask,
  budgetMs = 8,
): Promise<unknown> {
  const parser = new SlicedParser(text, pause, budgetMs);
  const value = await parser.value(0);
  parser.end();
  return value;
}

/** A task of its own: timers are throttled in the background, message ports are not. */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

/** Arrays nested deeper than this are parsed whole: the outer levels hold the long lists. */
const WALKED_DEPTH = 4;
/** Values shorter than this are parsed whole. */
const SMALL_VALUE = 2048;

const SPACE = /[ \t\n\r]*/y;
/** Marks a value that is walked rather than parsed whole. */
const WALK = Symbol('walk');
const QUOTE = 34;
const OPEN_ARRAY = 91;
const CLOSE_ARRAY = 93;
const OPEN_OBJECT = 123;
const CLOSE_OBJECT = 125;

/** What ends a number, true, false or null: white space, a comma, a closing bracket or a colon. */
function isDelimiter(c: number): boolean {
  return c === 32 || c === 9 || c === 10 || c === 13 || c === 44 || c === 58 || c === 93 || c === 125;
}

class SlicedParser {
  private at = 0;
  private sliceStart = performance.now();

  constructor(
    private readonly text: string,
    private readonly pause: () => Promise<void>,
    private readonly budgetMs: number,
  ) {}

  async value(depth: number): Promise<unknown> {
    const whole = this.whole(depth);
    return whole === WALK ? this.walk(depth) : whole;
  }

  /**
   * The value at the current place parsed in one go, or WALK (the place just inside its bracket) for
   * an outer array or object that is not short: most values need no promise of their own.
   */
  private whole(depth: number): unknown {
    this.space();
    const start = this.at;
    const open = this.text.charCodeAt(start);
    if (open === OPEN_ARRAY || open === OPEN_OBJECT) {
      // the outer levels are walked unless the value is short; only their first bytes are scanned
      const end = depth >= WALKED_DEPTH ? this.skipValue(start) : this.skipValue(start, start + SMALL_VALUE);
      if (end < 0) {
        this.at = start + 1;
        return WALK;
      }
      this.at = end;
      return JSON.parse(this.text.slice(start, end));
    }
    this.at = this.skipValue(start);
    return JSON.parse(this.text.slice(start, this.at));
  }

  /** The array or object whose bracket was just passed. */
  private walk(depth: number): Promise<unknown> {
    return this.text.charCodeAt(this.at - 1) === OPEN_ARRAY ? this.array(depth) : this.object(depth);
  }

  /** Anything but white space after the outermost value is an error, as for JSON.parse. */
  end(): void {
    this.space();
    if (this.at < this.text.length) this.fail();
  }

  private async array(depth: number): Promise<unknown[]> {
    const list: unknown[] = [];
    if (this.closes(']')) return list;
    for (;;) {
      const whole = this.whole(depth + 1);
      list.push(whole === WALK ? await this.walk(depth + 1) : whole);
      if (performance.now() - this.sliceStart > this.budgetMs) {
        await this.pause();
        this.sliceStart = performance.now();
      }
      if (this.closes(']')) return list;
      this.expect(',');
    }
  }

  private async object(depth: number): Promise<Record<string, unknown>> {
    const record: Record<string, unknown> = {};
    if (this.closes('}')) return record;
    for (;;) {
      this.space();
      if (this.text[this.at] !== '"') this.fail();
      const keyEnd = this.skipValue(this.at);
      const key = JSON.parse(this.text.slice(this.at, keyEnd)) as string;
      this.at = keyEnd;
      this.expect(':');
      // defined, not assigned: a "__proto__" key is a plain field, as JSON.parse makes it
      const whole = this.whole(depth + 1);
      Object.defineProperty(record, key, {
        value: whole === WALK ? await this.walk(depth + 1) : whole,
        writable: true,
        enumerable: true,
        configurable: true,
      });
      if (this.closes('}')) return record;
      this.expect(',');
    }
  }

  /**
   * The index just after the value starting at `start`, or -1 once the scan passes `limit`.
   * Only the bounds are found here; JSON.parse checks the content. Read by character codes: a
   * regular expression's match per bracket and quote made most of a long answer's garbage.
   */
  private skipValue(start: number, limit = Infinity): number {
    const text = this.text;
    const first = text.charCodeAt(start);
    if (first === QUOTE) return this.stringEnd(start);
    if (first !== OPEN_ARRAY && first !== OPEN_OBJECT) {
      // a number, true, false or null: up to the next delimiter
      let i = start;
      while (i < text.length && !isDelimiter(text.charCodeAt(i))) i++;
      if (i === start) this.fail();
      return i;
    }
    let depth = 0;
    for (let i = start; i < text.length; i++) {
      const c = text.charCodeAt(i);
      if (c !== QUOTE && c !== OPEN_ARRAY && c !== OPEN_OBJECT && c !== CLOSE_ARRAY && c !== CLOSE_OBJECT)
        continue;
      if (i > limit) return -1;
      if (c === QUOTE) i = this.stringEnd(i) - 1;
      else if (c === OPEN_ARRAY || c === OPEN_OBJECT) depth++;
      else if (--depth === 0) return i + 1;
    }
    this.fail();
  }

  /** The index just after the string opening at `start`. */
  private stringEnd(start: number): number {
    const text = this.text;
    let i = start + 1;
    for (;;) {
      const quote = text.indexOf('"', i);
      if (quote < 0) this.fail();
      let slashes = 0;
      while (text.charCodeAt(quote - 1 - slashes) === 92) slashes++;
      if (slashes % 2 === 0) return quote + 1;
      i = quote + 1;
    }
  }

  private space(): void {
    SPACE.lastIndex = this.at;
    SPACE.exec(this.text);
    this.at = SPACE.lastIndex;
  }

  private closes(bracket: string): boolean {
    this.space();
    if (this.text[this.at] !== bracket) return false;
    this.at++;
    return true;
  }

  private expect(char: string): void {
    this.space();
    if (this.text[this.at] !== char) this.fail();
    this.at++;
  }

  /** The error JSON.parse gives for this text. */
  private fail(): never {
    JSON.parse(this.text);
    throw new SyntaxError(`Unexpected token in JSON at position ${this.at}`);
  }
}
