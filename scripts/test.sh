#!/usr/bin/env bash
# npm test: every check CI runs. Works on a fresh clone, as root without stdin (installs Chromium and a CJK
# font itself) or as a normal user (says what to install). Runs all phases even after a failure; the last
# line is the test summary.
set -uo pipefail
cd "$(dirname "${BASH_SOURCE[0]}")/.."

export CI="${CI:-true}"
export PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD=1 # never fetch a browser: the system Chromium is used
export DEBIAN_FRONTEND=noninteractive

failed_phases=()
phase_name=''
phase_failed=0
phase_t0=0
now_ms() { date +%s%3N; }
t0=$(now_ms)

begin() {
  phase_name="$1"
  phase_failed=0
  phase_t0=$(now_ms)
  echo "::: ${phase_name}"
}
# step CMD...: run one command of the current phase; a failure marks the phase but does not stop it
step() {
  "$@" </dev/null || phase_failed=1
}
end() {
  local ms=$(($(now_ms) - phase_t0))
  echo "::: ${phase_name} took $((ms / 1000)).$(((ms % 1000) / 100))s"
  if ((phase_failed)); then
    echo "::: ${phase_name} FAILED"
    failed_phases+=("${phase_name}")
  fi
}

# A run on its own browser-test ports keeps its build and reports apart, so two runs can share a checkout.
suffix=''
[[ -n "${E2E_APP_PORT:-}" ]] && suffix="-${E2E_APP_PORT}"
reports="reports${suffix}"
export E2E_REPORT="${reports}/e2e.json"
rm -f "${reports}/unit.json" "${E2E_REPORT}"
mkdir -p "${reports}"

begin 'dependencies'
if [[ ! -f node_modules/.package-lock.json || package-lock.json -nt node_modules/.package-lock.json ]]; then
  step npm ci --no-audit --no-fund --loglevel=error
else
  echo 'node_modules is up to date'
fi
end

begin 'system packages'
# missing_packages: the Debian packages the browser tests still lack
missing_packages() {
  local chromium="${CHROMIUM_PATH:-$(command -v chromium || true)}"
  [[ -n "${chromium}" && -x "${chromium}" ]] || echo chromium
  fc-list :lang=zh family 2>/dev/null | grep -q . || echo fonts-wqy-microhei
}
browser_ok=1
missing="$(missing_packages | xargs)"
if [[ -n "${missing}" ]]; then
  if [[ $(id -u) -eq 0 ]]; then
    echo "installing chromium fonts-wqy-microhei (missing: ${missing})"
    apt-get update -qq </dev/null &&
      apt-get install -y -qq --no-install-recommends chromium fonts-wqy-microhei </dev/null >/dev/null
    missing="$(missing_packages | xargs)"
    if [[ -n "${missing}" ]]; then
      echo "still missing after apt-get: ${missing}; browser tests will not run"
      browser_ok=0
    fi
  else
    echo "Missing system packages: ${missing}."
    echo 'Install them with: sudo apt-get install --no-install-recommends chromium fonts-wqy-microhei'
    echo '(or point CHROMIUM_PATH at a Chromium). Browser tests are skipped and count as failed.'
    browser_ok=0
  fi
fi
if ((browser_ok)); then
  "${CHROMIUM_PATH:-chromium}" --version 2>/dev/null
else
  phase_failed=1
fi
end

begin 'lint'
step npx eslint --max-warnings=0 .
step npx prettier --check .
end

begin 'typecheck'
step npx vue-tsc --noEmit -p tsconfig.app.json
step npx vue-tsc --noEmit -p tsconfig.node.json
end

begin 'build'
# its own output folder: Vite's one-build-per-project lock would only stop the other run
if [[ -n "${suffix}" ]]; then
  step npx vite build --outDir "dist${suffix}" --bypass-lock
else
  step npx vite build
fi
end

begin 'size budgets'
# what each start fetches before its first screen, the entry and every lazy chunk, by gzip size
step node --import tsx scripts/size-budgets.ts "dist${suffix}"
end

begin 'unit tests'
step npx vitest run --reporter=default --reporter=json --outputFile.json="${reports}/unit.json"
end

begin 'browser tests'
if ((browser_ok)); then
  # webServer in playwright.config.ts starts the stand-in backend and the app
  step npx playwright test
else
  echo 'skipped: chromium or a CJK font is missing (see "system packages")'
  phase_failed=1
fi
end

total_ms=$(($(now_ms) - t0))
if ((${#failed_phases[@]})); then
  echo "::: failed phases: ${failed_phases[*]}"
fi
echo "::: total $((total_ms / 1000))s"
node scripts/ci-summary.mjs "${reports}/unit.json" "${E2E_REPORT}"
summary=$?
((${#failed_phases[@]} == 0 && summary == 0))
