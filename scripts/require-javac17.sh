# Sourced by the Java checks: stops unless javac 17 or newer is on the PATH.
if ! command -v javac >/dev/null 2>&1; then
  echo "javac not found: install a JDK 17 (Debian: apt-get install openjdk-17-jdk-headless) to check the Android Java." >&2
  exit 1
fi
javac_major=$(javac -version 2>&1 | sed -E 's/^javac ([0-9]+).*/\1/')
if ! [ "$javac_major" -ge 17 ] 2>/dev/null; then
  echo "javac 17 or newer is needed to check the Android Java; found: $(javac -version 2>&1)" >&2
  exit 1
fi
