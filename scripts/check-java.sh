#!/usr/bin/env bash
# Compiles our Android Java (the plugins' and the app's) with javac against Capacitor's real Java sources, Debian's
# org.json and the signature stubs in native-check/android-stubs. Two passes:
#   1. declarations only: every import, supertype and member signature of Capacitor's sources and ours must resolve,
#      so no unresolved type can leak from Capacitor's API into our code and silence an error there;
#   2. everything: errors in our files or the stubs fail; errors inside Capacitor's method bodies, which the stubs
#      deliberately do not satisfy, are counted and ignored.
set -euo pipefail
cd "$(dirname "$0")/.."

source scripts/require-javac17.sh
json_jar=$(dpkg -L libandroid-json-java 2>/dev/null | grep '[.]jar$' | head -n 1 || true)
if [ -z "$json_jar" ]; then
  echo "org.json not found: install Debian's libandroid-json-java to check the Android Java." >&2
  exit 1
fi

capacitor=node_modules/@capacitor/android/capacitor/src/main/java
stubs=native-check/android-stubs
if [ ! -d "$capacitor" ]; then
  echo "Capacitor's Android sources are missing ($capacitor): run npm ci first." >&2
  exit 1
fi
mapfile -t ours < <(find native-plugins/*/android/src/main/java android/app/src/main/java -name '*.java' | sort)
mapfile -t theirs < <(find "$capacitor" -name '*.java' | sort)
mapfile -t stubbed < <(find "$stubs" -name '*.java' | sort)

out=$(mktemp -d)
trap 'rm -rf "$out"' EXIT

# javac reports each diagnostic as "file:line: error: ..." followed by its source and caret lines.
compile() {
  javac --release 17 -proc:none -implicit:none -nowarn -Xmaxerrs 100000 -encoding UTF-8 \
    -cp "$json_jar" -d "$out" "$@" "${ours[@]}" "${theirs[@]}" "${stubbed[@]}" 2>&1 || true
}
# Drops the diagnostics whose first line matches the given pattern, and javac's counts and notes.
drop() {
  awk -v pattern="$1" '
    /^[^ ].*\.java:[0-9]+: (error|warning):/ { keep = $0 !~ pattern }
    /^[0-9]+ (error|warning)s?$/ || /^Note: / { keep = 0 }
    keep
  '
}

# Without attribution javac stops after entering the classes: only declaration errors can be reported.
# The one exception is Capacitor's import of its resource class R, which Gradle generates from its resources.
declarations=$(compile -XDshould-stop.ifError=PROCESS -XDshould-stop.ifNoError=PROCESS |
  drop "^$capacitor/.*: error: package com[.]getcapacitor[.]android does not exist$")
if [ -n "$declarations" ]; then
  echo "Java check failed (declarations; a type missing in Capacitor's declarations needs a stub in $stubs):"
  echo "$declarations"
  exit 1
fi

# should-stop at FLOW: an error in one class must not skip the flow analysis (unreported exceptions, unassigned
# finals, missing returns) of the others.
full=$(compile -XDshould-stop.ifError=FLOW)
ours_errors=$(echo "$full" | drop "^$capacitor/")
if [ -n "$ours_errors" ]; then
  echo "Java check failed:"
  echo "$ours_errors"
  exit 1
fi
ignored=$(echo "$full" | grep -c "^$capacitor/.*: error:" || true)
echo "Java check: ${#ours[@]} of our files compile against Capacitor's sources and the stubs" \
  "($ignored errors inside Capacitor's method bodies ignored)."
