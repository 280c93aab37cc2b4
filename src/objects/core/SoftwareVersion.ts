import { decimalInteger } from "../../helpers/decimalInteger";
import { lenientInt } from "./jsonValues";

function parseStrict(piece: string): number {
  const number = decimalInteger(piece);
  if (number === null) throw new SyntaxError(`Invalid version number: ${piece}`);
  return number;
}

/** A number of the version map, perhaps written as its decimal text; 0 when absent. */
function mapPart(map: Record<string, unknown>, key: string): number {
  return lenientInt(map, key) ?? 0;
}

/** A client version as major, minor and micro numbers. */
export class SoftwareVersion {
  constructor(
    readonly majVer: number,
    readonly minVer: number,
    readonly micVer: number,
  ) {}

  /** Reads "major.minor.micro", optionally followed by "+" and a build number that is dropped. */
  static fromString(text: string): SoftwareVersion {
    const pieces = (text.split("+")[0] ?? "").split(".");
    const [major, minor, micro] = pieces;
    if (pieces.length !== 3 || major === undefined || minor === undefined || micro === undefined) {
      throw new Error("Invalid version string");
    }
    const lenientMicro = decimalInteger(micro) ?? 0;
    return new SoftwareVersion(parseStrict(major), parseStrict(minor), lenientMicro);
  }

  static fromMap(map: Record<string, unknown>): SoftwareVersion {
    return new SoftwareVersion(mapPart(map, "majVer"), mapPart(map, "minVer"), mapPart(map, "micVer"));
  }

  isGreaterThan(other: SoftwareVersion): boolean {
    if (this.majVer !== other.majVer) return this.majVer > other.majVer;
    if (this.minVer !== other.minVer) return this.minVer > other.minVer;
    return this.micVer > other.micVer;
  }

  toString(): string {
    return `${this.majVer}.${this.minVer}.${this.micVer}`;
  }
}
