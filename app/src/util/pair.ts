/** Two values, the first a text; written as "{first,second}". */
export class Pair<T> {
  constructor(readonly first: string, readonly second: T) {}

  toString(): string {
    return `{${this.first},${String(this.second)}}`;
  }
}
