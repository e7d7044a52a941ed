#!/usr/bin/env bash
# Makes assets/sounds/completion.mp3: two soft bell strikes (G5 then C6) that
# ring out in about 1.4 s. The MP3 is committed; run this only to change it.
# Needs sox and lame (apt-get install -y sox lame). Runs are repeatable (sox -R).
set -euo pipefail

root="$(cd "$(dirname "$0")/.." && pwd)"
out="$root/assets/sounds/completion.mp3"
work="$(mktemp -d)"
trap 'rm -rf "$work"' EXIT

rate=44100
length=1.4

mul() { awk -v a="$1" -v b="$2" 'BEGIN { printf "%.4f", a * b }'; }

# One bell partial: frequency, level, ring time, start. A 10 ms attack (no
# click), then three linear fades over the ring time, which together fall off
# like a struck bell's (cubic, close to exponential). Mixing pads the shorter
# partials, and the last fade cuts the whole to its length.
partial() {
  local file=$1 freq=$2 level=$3 ring=$4 delay=$5
  sox -R -n -r $rate -c 1 -b 16 "$work/$file" synth "$ring" sine "$freq" vol "$level" \
    fade t 0.01 "$ring" "$ring" fade t 0 "$ring" "$ring" fade t 0 "$ring" "$ring" \
    pad "$delay"
}

# A strike: a bell's partials sit at inharmonic ratios of the fundamental;
# the higher ones are quieter and die away sooner, which is what sounds bell-like.
strike() {
  local name=$1 f=$2 delay=$3 level=$4
  partial "${name}1.wav" "$f" "$level" 1.8 "$delay"
  partial "${name}2.wav" "$(mul "$f" 2.0)" "$(mul "$level" 0.35)" 1.1 "$delay"
  partial "${name}3.wav" "$(mul "$f" 2.76)" "$(mul "$level" 0.22)" 0.6 "$delay"
  partial "${name}4.wav" "$(mul "$f" 5.4)" "$(mul "$level" 0.08)" 0.25 "$delay"
  partial "${name}0.wav" "$(mul "$f" 0.5)" "$(mul "$level" 0.12)" 1.6 "$delay"
}

strike a 783.99 0 0.9
strike b 1046.5 0.17 0.8

inputs=()
for f in "$work"/[ab][0-4].wav; do inputs+=(-v 0.35 "$f"); done
sox -R -m "${inputs[@]}" "$work/mix.wav" \
  gain -6 \
  reverb 25 50 40 \
  gain -n -3 \
  fade t 0 "$length" 0.25

mkdir -p "$(dirname "$out")"
lame --quiet --noreplaygain -m m -b 96 "$work/mix.wav" "$out"
echo "made ${out#"$root"/} ($(stat -c %s "$out") bytes, $(soxi -D "$work/mix.wav") s)"
