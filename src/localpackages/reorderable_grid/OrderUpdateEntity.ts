/** One reported move: the dragged tile went from one position to another. */
export class OrderUpdateEntity {
  constructor(
    readonly fromOrderId: number,
    readonly toOrderId: number,
  ) {}

  equals(other: OrderUpdateEntity): boolean {
    return this.fromOrderId === other.fromOrderId && this.toOrderId === other.toOrderId;
  }

  hashCode(): number {
    return (Math.imul(31, this.fromOrderId | 0) + (this.toOrderId | 0)) | 0;
  }
}
