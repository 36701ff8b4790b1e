#!/bin/sh
# Renders the pictures of ../ from these SVG sources (Debian: apt-get install -y librsvg2-bin).
# Each SVG is drawn at three times the size it is shown at, so one PNG is sharp everywhere.
set -e
cd "$(dirname "$0")"
for svg in *.svg; do
  rsvg-convert "$svg" -o "../${svg%.svg}.png"
done
