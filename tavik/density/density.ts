// Display density: device pixels per canvas pixel, worked out once. The runtime's drawing
// canvas is sized with it; nothing in this app draws, so nothing calls sizeCanvas.

tavik.pixelRatio = window.devicePixelRatio || 1;

tavik.sizeCanvas = (canvas, width, height) => {
  canvas.width = Math.round(width * tavik.pixelRatio);
  canvas.height = Math.round(height * tavik.pixelRatio);
  canvas.style.width = width + 'px';
  canvas.style.height = height + 'px';
};
