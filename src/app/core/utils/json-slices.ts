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

const STRUCTURE = /["[\]{}]/g;
const SPACE = /[ \t\n\r]*/y;

class SlicedParser {
  private at = 0;
  private sliceStart = performance.now();

  constructor(
    private readonly text: string,
    private readonly pause: () => Promise<void>,
    private readonly budgetMs: number,
  ) {}

  async value(depth: number): Promise<unknown> {
    this.space();
    const start = this.at;
    const open = this.text[start];
    if (open === '[' || open === '{') {
      // the outer levels are walked unless the value is short; only their first bytes are scanned
      const end = depth >= WALKED_DEPTH ? this.skipValue(start) : this.skipValue(start, start + SMALL_VALUE);
      if (end < 0) {
        this.at = start + 1;
        return open === '[' ? this.array(depth) : this.object(depth);
      }
      this.at = end;
      return JSON.parse(this.text.slice(start, end));
    }
    this.at = this.skipValue(start);
    return JSON.parse(this.text.slice(start, this.at));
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
      list.push(await this.value(depth + 1));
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
      Object.defineProperty(record, key, {
        value: await this.value(depth + 1),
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
   * Only the bounds are found here; JSON.parse checks the content.
   */
  private skipValue(start: number, limit = Infinity): number {
    const text = this.text;
    const first = text[start];
    if (first === '"') return this.stringEnd(start);
    if (first !== '[' && first !== '{') {
      // a number, true, false or null: up to the next delimiter
      let i = start;
      while (i < text.length && !/[\s,\]}:]/.test(text[i])) i++;
      if (i === start) this.fail();
      return i;
    }
    let depth = 0;
    STRUCTURE.lastIndex = start;
    for (;;) {
      const match = STRUCTURE.exec(text);
      if (!match) this.fail();
      if (match.index > limit) return -1;
      const c = match[0];
      if (c === '"') STRUCTURE.lastIndex = this.stringEnd(match.index);
      else if (c === '[' || c === '{') depth++;
      else if (--depth === 0) return match.index + 1;
    }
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
