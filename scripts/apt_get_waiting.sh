# Sourced by scripts/test.sh. `apt_get_waiting <command…>` runs an apt-get command line (with its sudo, if any)
# and, while another apt-get or dpkg holds its lock (a fresh machine often runs one at boot), runs it again
# every APT_LOCK_RETRY seconds (5) for up to APT_LOCK_WAIT seconds (600). Any other failure, or the lock still
# held at the end, ends it with apt-get's own message and status.
apt_get_waiting() {
  local deadline=$((SECONDS + ${APT_LOCK_WAIT:-600})) output status told=""
  while :; do
    status=0
    output=$("$@" 2>&1) || status=$?
    if [ "$status" -eq 0 ]; then
      [ -z "$output" ] || printf '%s\n' "$output"
      return 0
    fi
    if ! grep -qE 'Could not get lock|Unable to (acquire|lock) ' <<<"$output"; then
      printf '%s\n' "$output" >&2
      return "$status"
    fi
    if [ -z "$told" ]; then
      echo "Another apt-get or dpkg holds its lock: waiting for it (up to ${APT_LOCK_WAIT:-600} s)" >&2
      told=yes
    fi
    if [ "$SECONDS" -ge "$deadline" ]; then
      printf '%s\n' "$output" >&2
      return "$status"
    fi
    sleep "${APT_LOCK_RETRY:-5}"
  done
}
