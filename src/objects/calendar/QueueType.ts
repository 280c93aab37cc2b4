/** What a place queue entry waits for; the wire texts are the member names. */
export class QueueType {
  static readonly collection = new QueueType("collection");
  static readonly calendar = new QueueType("calendar");
  static readonly place = new QueueType("place");

  static readonly values: readonly QueueType[] = [QueueType.collection, QueueType.calendar, QueueType.place];

  private constructor(readonly name: string) {}

  /** Compared exactly: "Place" is not a queue type. */
  static fromText(text: string): QueueType {
    const type = QueueType.values.find((member) => member.name === text);
    if (type === undefined) throw new Error("Invalid queue type");
    return type;
  }

  toString(): string {
    return `QueueType.${this.name}`;
  }
}
