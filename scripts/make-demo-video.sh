#!/bin/sh
# Makes the demo server's attached video once: a 2-second test pattern, H.264 baseline in MP4 (plays
# in Chromium and in every Android WebView), 320x180 so its aspect ratio shows. Needs Debian's ffmpeg.
set -eu
out="$(dirname "$0")/../demo-server/seed/media/procedure.mp4"
ffmpeg -hide_banner -loglevel error -y -f lavfi -i testsrc2=size=320x180:rate=15 -t 2 \
  -c:v libx264 -profile:v baseline -pix_fmt yuv420p -preset veryslow -crf 32 -movflags +faststart -an "$out"
ls -l "$out"
