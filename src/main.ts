// Browser entry: the engine's browser backend and the first scene are wired here as they land.
const canvas = document.getElementById("GameCanvas");
if (canvas instanceof HTMLCanvasElement) {
  canvas.width = window.innerWidth;
  canvas.height = window.innerHeight;
}
