// Sign in, or make a family with the first sign-in; the link from a child's computer carries its id.
import { Layout } from './layout';

/**
 * One form serves both signing in and making a family, so only the wording changes with `device`.
 * The full id travels in the hidden field, while the page shows just its first 8 characters. When
 * the page is rendered again with a `message`, `device` must be passed again or the next post
 * loses the computer. `email` can be refilled the same way; the password field always starts
 * empty.
 */
export function LoginPage({ device, email, message }: { device?: string; email?: string; message?: string }) {
  return (
    <Layout title="Sign in">
      <section class="card narrow">
        <h1>{device ? 'Add this computer to your family' : 'Sign in'}</h1>
        <p class="muted">
          {device
            ? 'Sign in with your family account. New here? Choose an email and a password and your family is made.'
            : 'Sign in with your family account, or choose an email and a password to make one.'}
        </p>
        {message && (
          <p class="say bad" role="alert">
            {message}
          </p>
        )}
        <form method="post" action="/login" class="stack">
          <label>
            Email
            <input type="email" name="email" autocomplete="email" required maxlength={254} value={email ?? ''} />
          </label>
          <label>
            Password
            <input type="password" name="password" autocomplete="current-password" required minlength={8} maxlength={200} />
          </label>
          {device && <input type="hidden" name="device" value={device} />}
          <button type="submit" class="primary">
            Continue
          </button>
        </form>
        {device && (
          <p class="small muted">
            Computer <code>{device.slice(0, 8)}</code> will join your family.
          </p>
        )}
      </section>
    </Layout>
  );
}
