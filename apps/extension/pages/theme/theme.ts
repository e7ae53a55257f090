// Loaded as the first thing in every page's head, so the first paint is already in the right scheme.
const darkScheme = matchMedia('(prefers-color-scheme: dark)');

function follow() {
  document.documentElement.dataset.theme = darkScheme.matches ? 'dark' : 'light';
}

follow();
darkScheme.addEventListener('change', follow);

export {};
