// A multipart body kept as an ordered description until the request decoration has run, so the
// decoration's "locale" lands after the text fields and before the file parts.

export interface FilePart {
  readonly name: string;
  readonly file: File;
}

export class MultipartForm {
  constructor(
    readonly fields: readonly (readonly [name: string, value: string])[],
    readonly files: readonly FilePart[],
  ) {}

  /** Text fields in order, then "locale", then the file parts under the files' own names. */
  toFormData(locale: string): FormData {
    const form = new FormData();
    for (const [name, value] of this.fields) form.append(name, value);
    form.append("locale", locale);
    for (const part of this.files) form.append(part.name, part.file, part.file.name);
    return form;
  }
}
