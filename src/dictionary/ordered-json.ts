// A strict JSON reader that keeps the order of object keys as the text gives them.
//
// JSON.parse builds plain objects, and plain objects list integer-like keys ("2", "10") first and in
// numeric order, whatever order the text had. Result pages keep their sections in the order the server
// wrote them, so their objects are read into Maps instead.

export type OrderedJson = null | boolean | number | string | OrderedJson[] | Map<string, OrderedJson>;

/** The largest body the reader accepts; a result page is a few hundred kilobytes at most. */
const MAX_TEXT_LENGTH = 16 * 1024 * 1024;
const MAX_DEPTH = 64;

class Reader {
  private index = 0;
  constructor(private readonly text: string) {}

  parseDocument(): OrderedJson {
    const value = this.value(0);
    this.skipBlanks();
    if (this.index !== this.text.length) this.fail('unexpected text after the value');
    return value;
  }

  private fail(what: string): never {
    throw new SyntaxError(`Invalid JSON at position ${this.index}: ${what}`);
  }

  private skipBlanks(): void {
    while (this.index < this.text.length) {
      const ch = this.text.charCodeAt(this.index);
      if (ch === 0x20 || ch === 0x0a || ch === 0x0d || ch === 0x09) this.index++;
      else break;
    }
  }

  private value(depth: number): OrderedJson {
    if (depth > MAX_DEPTH) this.fail('nested too deeply');
    this.skipBlanks();
    const ch = this.text[this.index];
    switch (ch) {
      case '{':
        return this.object(depth);
      case '[':
        return this.array(depth);
      case '"':
        return this.string();
      case 't':
        return this.literal('true', true);
      case 'f':
        return this.literal('false', false);
      case 'n':
        return this.literal('null', null);
      default:
        return this.number();
    }
  }

  private literal<T extends OrderedJson>(word: string, value: T): T {
    if (!this.text.startsWith(word, this.index)) this.fail(`expected ${word}`);
    this.index += word.length;
    return value;
  }

  private number(): number {
    const match = /^-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/.exec(this.text.slice(this.index, this.index + 64));
    if (match === null) this.fail('expected a value');
    this.index += match[0].length;
    return Number(match[0]);
  }

  private string(): string {
    // Find the closing quote, stepping over escapes, and let JSON.parse decode the escapes exactly.
    const start = this.index;
    this.index++;
    while (this.index < this.text.length) {
      const ch = this.text.charCodeAt(this.index);
      if (ch === 0x22) {
        this.index++;
        return JSON.parse(this.text.slice(start, this.index)) as string;
      }
      if (ch === 0x5c) this.index += 2;
      else if (ch < 0x20) this.fail('control character in a text');
      else this.index++;
    }
    return this.fail('unterminated text');
  }

  private array(depth: number): OrderedJson[] {
    this.index++;
    const items: OrderedJson[] = [];
    this.skipBlanks();
    if (this.text[this.index] === ']') {
      this.index++;
      return items;
    }
    for (;;) {
      items.push(this.value(depth + 1));
      this.skipBlanks();
      const ch = this.text[this.index++];
      if (ch === ']') return items;
      if (ch !== ',') this.fail('expected , or ]');
    }
  }

  private object(depth: number): Map<string, OrderedJson> {
    this.index++;
    const entries = new Map<string, OrderedJson>();
    this.skipBlanks();
    if (this.text[this.index] === '}') {
      this.index++;
      return entries;
    }
    for (;;) {
      this.skipBlanks();
      if (this.text[this.index] !== '"') this.fail('expected a key');
      const key = this.string();
      this.skipBlanks();
      if (this.text[this.index++] !== ':') this.fail('expected :');
      const value = this.value(depth + 1);
      // As with JSON.parse, a repeated key keeps its first place and takes the later value.
      entries.set(key, value);
      this.skipBlanks();
      const ch = this.text[this.index++];
      if (ch === '}') return entries;
      if (ch !== ',') this.fail('expected , or }');
    }
  }
}

/** Parses a JSON text, reading objects into Maps in text order. Throws SyntaxError on bad input. */
export function parseOrderedJson(text: string): OrderedJson {
  if (text.length > MAX_TEXT_LENGTH) throw new SyntaxError('JSON text too large');
  return new Reader(text).parseDocument();
}
