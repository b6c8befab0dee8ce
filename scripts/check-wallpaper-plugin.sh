#!/usr/bin/env bash
# Runs the wallpaper plugin's Java on the JVM against fakes of Android's wallpaper service and Capacitor's call
# (native-check/wallpaper-plugin-test): every call must be resolved or rejected, whatever the service does.
set -euo pipefail
cd "$(dirname "$0")/.."

source scripts/require-javac17.sh
test_dir=native-check/wallpaper-plugin-test
out=$(mktemp -d)
trap 'rm -rf "$out"' EXIT
mapfile -t sources < <(find "$test_dir" -name '*.java' | sort)
javac --release 17 -proc:none -encoding UTF-8 -d "$out" "${sources[@]}" \
  native-plugins/wallpaper/android/src/main/java/org/appruntime/wallpaper/WallpaperPlugin.java
java -cp "$out" org.appruntime.wallpaper.WallpaperPluginTest
