import { decimalText } from "../../utility/json_writer";

/** The shortest text that reads back as the average, always with a fractional part (4.0, 4.25). */
export function averageText(average: number): string {
  return decimalText(average);
}
