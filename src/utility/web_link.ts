// A link a seller types for shoppers to open. The whole text must be one absolute http(s) address
// with a real host: a text that only contains one (`javascript:x//http://a.bc`) is refused, since
// it would be published as is to every shopper.
const webLinkPattern =
  /^https?:\/\/(www\.)?[-a-zA-Z0-9@:%._+~#=]{1,256}\.[a-zA-Z0-9()]{1,6}\b([-a-zA-Z0-9()@:%_+.~#?&/=]*)$/;

export function isWebLink(text: string): boolean {
  if (!webLinkPattern.test(text)) return false;
  try {
    const url = new URL(text);
    return (url.protocol === "http:" || url.protocol === "https:") && url.hostname.includes(".");
  } catch {
    return false;
  }
}
