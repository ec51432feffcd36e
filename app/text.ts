// The app's texts. The film's address goes into the video markup unquoted, so it holds
// no white space, no ">" and no "&".
export const _S1 = '',
  _S3 = 'Moravel',
  _S4 = 'https://download.blender.org/durian/trailer/sintel_trailer-480p.mp4',
  _S2 = 'controls autoplay';
