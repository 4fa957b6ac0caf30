#!/usr/bin/env bash
# apt-get update, then apt-get install of the packages named. While another
# package install holds apt's lock it says so and waits for it, up to
# APT_LOCK_WAIT_SECS (300 by default), trying again every APT_LOCK_POLL_SECS (5).
set -euo pipefail
wait_secs="${APT_LOCK_WAIT_SECS:-300}"
poll_secs="${APT_LOCK_POLL_SECS:-5}"
if [ "$(id -u)" -eq 0 ]; then as_root=(); else as_root=(sudo); fi
locked='Could not get lock|Unable to acquire the dpkg frontend lock|Unable to lock (the )?(administration )?directory'
out="$(mktemp)"
trap 'rm -f "$out"' EXIT

apt_get() {
  local waited=0 told=0
  while :; do
    if "${as_root[@]}" env DEBIAN_FRONTEND=noninteractive apt-get "$@" >"$out" 2>&1; then
      cat "$out"
      return 0
    fi
    if ! grep -qE "$locked" "$out"; then
      cat "$out" >&2
      return 1
    fi
    if [ "$waited" -ge "$wait_secs" ]; then
      cat "$out" >&2
      echo "apt's lock is still held after ${wait_secs} s: let the other package install finish, then run this again." >&2
      return 1
    fi
    if [ "$told" -eq 0 ]; then
      echo "Another package install holds apt's lock ($(grep -m1 -E "$locked" "$out" | sed 's/^E: //')); waiting up to ${wait_secs} s for it to finish..." >&2
      told=1
    fi
    sleep "$poll_secs"
    waited=$((waited + poll_secs))
  done
}

apt_get update -qq
apt_get install -y -qq "$@"
