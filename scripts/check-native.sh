#!/usr/bin/env bash
# The committed native projects must be exactly what the settings script and `cap sync` make of the current app:
# a definition, setting or plugin change that was not carried into android/ and ios/ fails here.
set -euo pipefail
cd "$(dirname "$0")/.."

npm run build
npm run native:settings
node scripts/cap.mjs sync android
node scripts/cap.mjs sync ios

changes=$(git status --porcelain -- android ios capacitor.config.json native-plugins)
if [ -n "$changes" ]; then
  echo "The native projects differ from what 'npm run cap:sync' makes of this app; run it and commit the result:"
  echo "$changes"
  git --no-pager diff --stat -- android ios capacitor.config.json native-plugins
  exit 1
fi
echo "Native projects match the app's definition, settings and plugins."
echo "Not checked here: compiling the Java (that is npm run native:java, against signature stubs) and the Swift" \
  "(needs Xcode)."
