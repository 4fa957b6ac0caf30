// Browser entry: attaches the DOM renderer and starts the app.
const root = document.getElementById("game");
if (root) root.textContent = "";
