#!/bin/sh
# Installs the Vorbis encoder used to regenerate res/Sound_mp3/*.ogg.
# The .ogg files are committed, so only people who change sounds need this.
set -e
if command -v oggenc >/dev/null 2>&1; then
  exit 0
fi
SUDO=""
if [ "$(id -u)" != "0" ]; then SUDO="sudo"; fi
$SUDO apt-get update
$SUDO apt-get install -y --no-install-recommends vorbis-tools
