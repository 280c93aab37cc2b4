export class PageList {
  constructor(readonly pages: unknown[] = []) {}
}
