// The server tells integers from decimals by their JSON text (1500 vs 1500.0), which a JS number
// cannot carry: decimal values are wrapped so that our writer prints them with a point.

export class JsonDecimal {
  constructor(readonly value: number) {}

  /** The decimal's text form, as the server's own runtime would print it ("1500.0", "12.5"). */
  toString(): string {
    return decimalText(this.value);
  }

  toJSON(): number {
    return this.value;
  }
}

export function jsonDecimal(value: number): JsonDecimal {
  return new JsonDecimal(value);
}

/** A whole value gets ".0"; a real keeps its shortest exact form; exponents are spelled out. */
export function decimalText(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  if (Number.isInteger(value)) {
    return `${plainDigits(value)}.0`;
  }
  const text = String(value);
  if (!/e/i.test(text)) return text;
  return expandExponent(text);
}

/** Integer text in base 10, with "-" when negative. */
export function integerText(value: number): string {
  return plainDigits(Math.trunc(value));
}

function plainDigits(whole: number): string {
  if (Math.abs(whole) < 1e21) return whole.toFixed(0);
  return BigInt(whole).toString();
}

function expandExponent(text: string): string {
  const match = /^(-?)(\d+)(?:\.(\d+))?e([+-]\d+)$/i.exec(text);
  if (!match) return text;
  const [, sign = "", intPart = "", fracPart = "", expText = "0"] = match;
  const exponent = Number(expText);
  const digits = intPart + fracPart;
  const pointAt = intPart.length + exponent;
  let result: string;
  if (pointAt <= 0) {
    result = `0.${"0".repeat(-pointAt)}${digits}`;
  } else if (pointAt >= digits.length) {
    result = `${digits}${"0".repeat(pointAt - digits.length)}.0`;
  } else {
    result = `${digits.slice(0, pointAt)}.${digits.slice(pointAt)}`;
  }
  result = result.replace(/^0+(?=\d)/, "");
  return sign + result;
}

/**
 * JSON.stringify, except that a JsonDecimal is written with a decimal point.
 * Other values follow JSON.stringify (undefined members are left out).
 */
export function writeJson(value: unknown): string {
  return write(value) ?? "null";
}

function write(value: unknown): string | undefined {
  if (value instanceof JsonDecimal) {
    return Number.isFinite(value.value) ? decimalText(value.value) : "null";
  }
  if (value === null) return "null";
  if (Array.isArray(value)) {
    return `[${value.map((item) => write(item) ?? "null").join(",")}]`;
  }
  if (value instanceof Date) return JSON.stringify(value);
  if (typeof value === "object") {
    const parts: string[] = [];
    for (const [key, member] of Object.entries(value as Record<string, unknown>)) {
      const text = write(member);
      if (text !== undefined) parts.push(`${JSON.stringify(key)}:${text}`);
    }
    return `{${parts.join(",")}}`;
  }
  return JSON.stringify(value);
}
