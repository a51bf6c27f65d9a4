// Start-up: finds the page's root element; without it nothing starts.
const root = document.getElementById("app");
if (root) {
  root.dataset.ready = "true";
}
