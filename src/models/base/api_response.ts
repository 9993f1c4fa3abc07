import type { JsonMap } from "./reading_rules";

/**
 * What every service operation hands back. `code` 200 is success and 201–203 the operation's
 * failures, except under the raw and pass-through mappings, which carry the server's own code.
 * `data` is undefined when the operation hands no data back.
 */
export class ApiResponse<T = unknown> {
  readonly code: number;
  readonly message: string | null;
  readonly data: T | undefined;

  constructor({ code, message = null, data }: { code: number; message?: string | null; data?: T }) {
    this.code = code;
    this.message = message;
    this.data = data;
  }

  toJson(): JsonMap {
    return { code: this.code, message: this.message, data: this.data ?? null };
  }
}
