// The video element's markup. Its attribute values stand unquoted, as the web view has
// always been given them, so the source address is made safe to stand that way.

/**
 * The address as an unquoted attribute value that the web view reads back as the same URL:
 * blanks and ">" percent-encoded, "&" written as a character reference. An address with
 * none of these stands unchanged.
 */
export function unquotedAddress(address: string): string {
  return (
    address
      // The URL parser drops these wherever they stand, and trims controls and blanks at the ends.
      .replace(/[\t\n\r]/g, '')
      .replace(/^[\x00-\x20]+|[\x00-\x20]+$/g, '')
      .replace(/&/g, '&amp;')
      // These would end the value early; the URL parser percent-encodes them the same way.
      .replace(/[\f >]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase().padStart(2, '0'))
  );
}

export function videoMarkup(
  player: number,
  width: number,
  height: number,
  source: string,
  extraAttributes: string,
): string {
  return (
    '<video id = player_' + player +
    ' width=' + width +
    ' height=' + height +
    ' controls src=' + unquotedAddress(source) +
    ' ' + extraAttributes +
    '></video>'
  );
}
