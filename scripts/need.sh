# Sourced by the start and test scripts: brings in what a fresh machine lacks.

need_node_modules() {
  if [ ! -d node_modules ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
    echo "Installing npm dependencies from the lock file..."
    npm ci --no-audit --no-fund
  fi
}

as_root() { [ "$(id -u)" = 0 ]; }

apt_install() {
  if as_root && command -v apt-get >/dev/null; then
    echo "Installing $* with apt..."
    export DEBIAN_FRONTEND=noninteractive
    apt-get update -qq && apt-get install -y -qq "$@" >/dev/null
  else
    return 1
  fi
}

need_chromium() {
  if [ -n "${CHROMIUM_PATH:-}" ]; then
    [ -x "$CHROMIUM_PATH" ] && return 0
    echo "CHROMIUM_PATH is set to '$CHROMIUM_PATH', which is not an executable." >&2
    exit 1
  fi
  command -v chromium >/dev/null && return 0
  apt_install chromium fonts-dejavu-core && return 0
  echo "Chromium is missing. Install it (Debian: 'sudo apt-get install chromium') or set CHROMIUM_PATH to a Chromium-family browser." >&2
  exit 1
}

need_ffmpeg() {
  command -v ffmpeg >/dev/null && return 0
  apt_install ffmpeg && return 0
  echo "ffmpeg is missing (the tests make their video clips with it). Install it (Debian: 'sudo apt-get install ffmpeg')." >&2
  exit 1
}

need_browser_tools() {
  need_chromium
  need_ffmpeg
  command -v openssl >/dev/null || apt_install openssl || { echo "openssl is missing (tests make a certificate with it)." >&2; exit 1; }
}
