// The frame every family page shares: head, top bar and the one style sheet and script.
import type { Child } from 'hono/jsx';

/**
 * Builds the whole HTML document, so a page returns one Layout around its content and never nests
 * another. A missing or empty `email` drops the nav and its sign-out button, which is how
 * LoginPage gets a bare bar. Signing out is a POST form, so merely following a link cannot trigger
 * it. `wide` swaps the 980px column for 1280px. The toast starts empty and FAMILY_CSS hides it
 * until it holds text.
 */
export function Layout({ title, email, wide, children }: { title: string; email?: string; wide?: boolean; children: Child }) {
  return (
    <html lang="en">
      <head>
        <meta charset="utf-8" />
        <meta name="viewport" content="width=device-width, initial-scale=1" />
        <meta name="color-scheme" content="light" />
        <title>{title} · Vellomin</title>
        <link rel="stylesheet" href="/assets/family.css" />
        <script src="/assets/family.js" defer></script>
      </head>
      <body>
        <header class="bar">
          <a class="brand" href="/parents">
            <span class="logo" aria-hidden="true">
              <svg viewBox="0 0 24 24" width="22" height="22">
                <path d="M6 3h12l-1.6 16.2A2 2 0 0 1 14.4 21H9.6a2 2 0 0 1-2-1.8z" fill="none" stroke="currentColor" stroke-width="2" />
                <path d="M7.4 11h9.2l-.9 8H8.3z" fill="currentColor" />
              </svg>
            </span>
            Vellomin
          </a>
          {email && (
            <nav>
              <a href="/parents">Family</a>
              <a href="/catalogue">Catalogue</a>
              <form method="post" action="/logout" class="inline">
                <button type="submit" class="link">Sign out</button>
              </form>
            </nav>
          )}
        </header>
        <main class={wide ? 'wide' : undefined}>{children}</main>
        <p class="toast" id="toast" role="status" aria-live="polite"></p>
      </body>
    </html>
  );
}
