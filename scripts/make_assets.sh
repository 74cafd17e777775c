#!/usr/bin/env bash
# Regenerates every binary asset of the game from the sources written below:
# the two sound effects (sox synthesis), the splash mark, the app icons and
# the Android launcher icons (hand-written SVG) and the creatives of the
# built-in test ad network.
# Run it from anywhere: `bash scripts/make_assets.sh`. The same tools give
# byte-identical files on every run.
#
# Needs the Debian packages sox, libsox-fmt-mp3, lame, librsvg2-bin,
# imagemagick and fonts-dejavu-core.
set -euo pipefail

root="$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)"
# The theme's purple of src/utils/palette.ts, behind the icons (its test holds the two equal).
purple="#9C27B0"
work="$(mktemp -d)"
trap 'rm -rf "$work"' EXIT

need() {
  command -v "$1" >/dev/null 2>&1 || {
    echo "make_assets: '$1' is missing; install the Debian package $2" >&2
    exit 1
  }
}
need sox sox
need soxi sox
need lame lame
need rsvg-convert librsvg2-bin
need convert imagemagick
need fc-list fontconfig
# The ad creatives carry text; without this font rsvg would quietly fall back.
[[ -n "$(fc-list "DejaVu Sans:style=Bold" file)" ]] || {
  echo "make_assets: DejaVu Sans is missing; install fonts-dejavu-core" >&2
  exit 1
}

sounds="$root/assets/sounds"
splash="$root/assets/splash"
ads="$root/assets/ads"
public="$root/public"
mkdir -p "$sounds" "$splash" "$ads" "$public"

# ---------------------------------------------------------------- sounds
# -D: no dither, -R: fixed seeds, so the samples are the same on every run.
synth() { sox -D -R -n -r 44100 -c 1 -b 16 "$@"; }

# A sine partial that starts at full level and dies away quickly (the
# logarithmic fade sounds like a struck bell), delayed by $4 seconds.
partial() { # out freq length delay
  synth "$1" synth "$3" sine "$2" fade l 0.002 "$3" "$(awk -v l="$3" 'BEGIN { print l - 0.005 }')" pad "$4" 0
}

# Correct pair: a bright rising fifth, C6 then G6 70 ms later, each with a
# soft octave partial for sparkle.
partial "$work/c1.wav" 1046.5 0.24 0
partial "$work/c2.wav" 2093 0.24 0
partial "$work/c3.wav" 1568 0.28 0.07
partial "$work/c4.wav" 3136 0.28 0.07
sox -D -R -m -v 1 "$work/c1.wav" -v 0.3 "$work/c2.wav" \
  -v 1 "$work/c3.wav" -v 0.3 "$work/c4.wav" "$work/correct.wav" gain -n -1

# Wrong pair: a short low buzz, a square wave falling 150 -> 110 Hz over a
# sub-octave saw, softened by a low-pass so it grumbles rather than screams.
synth "$work/wrong.wav" synth 0.3 square 150:110 synth 0.3 sawtooth mix 75:55 \
  lowpass 1800 fade t 0.003 0.3 0.12 gain -n -4

# Mono 64 kbit/s CBR keeps each file a few kilobytes. The LAME tag that lame
# writes tells browsers the encoder delay, so playback starts at the sound.
for name in correct wrong; do
  lame --quiet -m m -b 64 -q 2 --resample 44.1 "$work/$name.wav" "$sounds/$name.mp3"
done

# ------------------------------------------------------------- pictures
# Strip the metadata (dates would make every run differ) and keep a small
# palette; the marks are flat colours, so 64 colours lose nothing visible.
# Without -depth 8 ImageMagick keeps 16 bits a sample and writes no palette;
# the palette can leave clear parts at alpha 1/255, so those are made clear.
png_out() { # in out colours
  convert "$1" -strip -dither None -colors "$3" -channel A -fx "u < 0.01 ? 0 : u" +channel -depth 8 \
    -define png:exclude-chunks=date,time -define png:compression-level=9 "$2"
}

# The mark: two playful tiles, an orange "+" over a teal "−", with white
# sticker borders so they stand out on the game's purple. The signs are drawn
# as shapes, not text, so they look the same everywhere and stay bold at 50 px.
cat >"$splash/splash.svg" <<'SVG'
<svg xmlns="http://www.w3.org/2000/svg" width="512" height="512" viewBox="0 0 512 512">
  <title>Zorbix</title>
  <g transform="translate(328 324) rotate(9)">
    <rect x="-112" y="-100" width="224" height="224" rx="54" fill="#000" fill-opacity="0.2"/>
    <rect x="-112" y="-112" width="224" height="224" rx="54" fill="#00BFA5" stroke="#fff" stroke-width="14"/>
    <rect x="-64" y="-24" width="128" height="48" rx="24" fill="#fff"/>
  </g>
  <g transform="translate(186 186) rotate(-9)">
    <rect x="-112" y="-100" width="224" height="224" rx="54" fill="#000" fill-opacity="0.2"/>
    <rect x="-112" y="-112" width="224" height="224" rx="54" fill="#FF9100" stroke="#fff" stroke-width="14"/>
    <rect x="-64" y="-24" width="128" height="48" rx="24" fill="#fff"/>
    <rect x="-24" y="-64" width="48" height="128" rx="24" fill="#fff"/>
  </g>
</svg>
SVG
rsvg-convert -w 512 -h 512 "$splash/splash.svg" -o "$work/splash.png"
png_out "$work/splash.png" "$splash/splash.png" 64

# App icons, each in two kinds. The maskable one, which a launcher cuts to its
# own shape, is the mark on a solid purple square. The mark's farthest point
# lies 0.47 of its size from its centre; drawn at 78 % of the icon it stays
# inside the maskable safe circle (radius 40 %), so any mask keeps it whole.
# The plain one is shown as it is (a desktop's app list, the tab): the mark
# larger, on a purple tile with rounded corners.
for size in 192 512; do
  mark=$((size * 78 / 100))
  rsvg-convert -w "$mark" -h "$mark" "$splash/splash.svg" -o "$work/mark-$size.png"
  convert -size "${size}x${size}" xc:"$purple" "$work/mark-$size.png" \
    -gravity center -composite -alpha off "$work/icon-maskable-$size.png"
  png_out "$work/icon-maskable-$size.png" "$public/icon-maskable-$size.png" 64

  mark=$((size * 88 / 100))
  corner=$((size / 5))
  rsvg-convert -w "$mark" -h "$mark" "$splash/splash.svg" -o "$work/mark-$size.png"
  convert -size "${size}x${size}" xc:none -fill "$purple" \
    -draw "roundrectangle 0,0 $((size - 1)),$((size - 1)) $corner,$corner" \
    "$work/mark-$size.png" -gravity center -composite "$work/icon-$size.png"
  png_out "$work/icon-$size.png" "$public/icon-$size.png" 64
done

# The icon an iPhone puts on its home screen when the web app is added from
# Safari: 180 px, the size of its largest home-screen icon. iOS rounds the
# corners itself and shows any transparent pixel as black, so it is the mark,
# as large as on the plain icon, on a solid purple square.
mark=$((180 * 88 / 100))
rsvg-convert -w "$mark" -h "$mark" "$splash/splash.svg" -o "$work/mark-180.png"
convert -size 180x180 xc:"$purple" "$work/mark-180.png" \
  -gravity center -composite -alpha off "$work/apple-touch-icon.png"
png_out "$work/apple-touch-icon.png" "$public/apple-touch-icon.png" 64

# ------------------------------------------------------ Android launcher
# Legacy icons for launchers before adaptive icons (Android 7): the web icon's
# square, and a round one on a purple disc, at every density. The adaptive
# icon draws the mark itself (res/drawable); its monochrome layer, for themed
# icons, is the mark's silhouette: the signs cut out, and a gap around the
# front tile so the two tiles stay apart in a single colour.
res="$root/android/app/src/main/res"
for density in mdpi:48 hdpi:72 xhdpi:96 xxhdpi:144 xxxhdpi:192; do
  dir="$res/mipmap-${density%%:*}"
  size="${density##*:}"
  mkdir -p "$dir"
  mark=$((size * 78 / 100))
  rsvg-convert -w "$mark" -h "$mark" "$splash/splash.svg" -o "$work/mark.png"
  convert -size "${size}x${size}" xc:"$purple" "$work/mark.png" \
    -gravity center -composite -alpha off "$work/square.png"
  png_out "$work/square.png" "$dir/ic_launcher.png" 64
  # The disc's edge is drawn at 4x and scaled down, so it is smooth at 48 px.
  convert -size "$((size * 4))x$((size * 4))" xc:none -fill "$purple" \
    -draw "circle $((size * 2)),$((size * 2)) $((size * 2)),1" -resize "${size}x${size}" \
    "$work/mark.png" -gravity center -composite "$work/round.png"
  png_out "$work/round.png" "$dir/ic_launcher_round.png" 64
done

cat >"$work/monochrome.svg" <<'SVG'
<svg xmlns="http://www.w3.org/2000/svg" width="512" height="512" viewBox="0 0 512 512">
  <mask id="back" maskUnits="userSpaceOnUse" x="0" y="0" width="512" height="512">
    <rect width="512" height="512" fill="#fff"/>
    <g transform="translate(328 324) rotate(9)">
      <rect x="-64" y="-24" width="128" height="48" rx="24" fill="#000"/>
    </g>
    <g transform="translate(186 186) rotate(-9)">
      <rect x="-112" y="-112" width="224" height="224" rx="54" fill="#000" stroke="#000" stroke-width="44"/>
    </g>
  </mask>
  <mask id="front" maskUnits="userSpaceOnUse" x="0" y="0" width="512" height="512">
    <rect width="512" height="512" fill="#fff"/>
    <g transform="translate(186 186) rotate(-9)">
      <rect x="-64" y="-24" width="128" height="48" rx="24" fill="#000"/>
      <rect x="-24" y="-64" width="48" height="128" rx="24" fill="#000"/>
    </g>
  </mask>
  <g mask="url(#back)">
    <rect x="-112" y="-112" width="224" height="224" rx="54" fill="#fff" stroke="#fff" stroke-width="14"
          transform="translate(328 324) rotate(9)"/>
  </g>
  <g mask="url(#front)">
    <rect x="-112" y="-112" width="224" height="224" rx="54" fill="#fff" stroke="#fff" stroke-width="14"
          transform="translate(186 186) rotate(-9)"/>
  </g>
</svg>
SVG
rsvg-convert -w 512 -h 512 "$work/monochrome.svg" -o "$work/monochrome.png"
png_out "$work/monochrome.png" "$res/drawable-nodpi/zorbix_mark_monochrome.png" 16

# ------------------------------------------------------ test ad creatives
# Neutral greys, plainly marked as test ads, in the sizes the network shows.
cat >"$work/test-ad-banner.svg" <<'SVG'
<svg xmlns="http://www.w3.org/2000/svg" width="320" height="50" viewBox="0 0 320 50"
     font-family="DejaVu Sans">
  <rect x="0.5" y="0.5" width="319" height="49" fill="#F5F5F5" stroke="#BDBDBD"/>
  <rect x="8" y="13" width="70" height="24" rx="4" fill="#616161"/>
  <text x="43" y="29.5" font-size="12" font-weight="bold" fill="#FFFFFF" text-anchor="middle">Test Ad</text>
  <text x="90" y="23" font-size="14" font-weight="bold" fill="#424242">Zorbix test network</text>
  <text x="90" y="38" font-size="10" fill="#757575">Sample banner 320 × 50</text>
</svg>
SVG

# The top right corner stays plain: the network puts its close button there.
cat >"$work/test-ad-interstitial.svg" <<'SVG'
<svg xmlns="http://www.w3.org/2000/svg" width="360" height="640" viewBox="0 0 360 640"
     font-family="DejaVu Sans">
  <rect width="360" height="640" fill="#ECEFF1"/>
  <rect x="16" y="16" width="78" height="26" rx="4" fill="#616161"/>
  <text x="55" y="34" font-size="13" font-weight="bold" fill="#FFFFFF" text-anchor="middle">Test Ad</text>
  <rect x="60" y="150" width="240" height="180" rx="16" fill="#CFD8DC"/>
  <circle cx="235" cy="200" r="22" fill="#B0BEC5"/>
  <path d="M84 306 L150 220 L196 276 L222 246 L276 306 Z" fill="#90A4AE"/>
  <text x="180" y="410" font-size="44" font-weight="bold" fill="#37474F" text-anchor="middle">Test Ad</text>
  <text x="180" y="450" font-size="20" fill="#546E7A" text-anchor="middle">Zorbix test network</text>
  <text x="180" y="480" font-size="14" fill="#78909C" text-anchor="middle">Sample interstitial 360 × 640</text>
  <text x="180" y="600" font-size="12" fill="#90A4AE" text-anchor="middle">No real advertiser is shown here.</text>
</svg>
SVG

# Both are drawn at 2x (640 x 100, 720 x 1280) and shown in their 320 x 50 and 360 x 640 boxes:
# a phone has two or more device pixels to a CSS pixel, where a 1x picture is blurred; one
# picture for every screen keeps the first visit at one download each.
rsvg-convert -z 2 "$work/test-ad-banner.svg" -o "$work/test-ad-banner.png"
png_out "$work/test-ad-banner.png" "$ads/test-ad-banner.png" 32
rsvg-convert -z 2 "$work/test-ad-interstitial.svg" -o "$work/test-ad-interstitial.png"
png_out "$work/test-ad-interstitial.png" "$ads/test-ad-interstitial.png" 32

# --------------------------------------------------------------- report
for file in "$sounds"/correct.mp3 "$sounds"/wrong.mp3; do
  printf '%-40s %6d bytes  %ss\n' "${file#"$root"/}" "$(stat -c %s "$file")" "$(soxi -D "$file")"
done
for file in "$splash/splash.png" "$public"/icon-*.png "$public/apple-touch-icon.png" \
  "$res"/mipmap-*/ic_launcher*.png "$res/drawable-nodpi/zorbix_mark_monochrome.png" \
  "$ads/test-ad-banner.png" "$ads/test-ad-interstitial.png"; do
  printf '%-40s %6d bytes  %s\n' "${file#"$root"/}" "$(stat -c %s "$file")" \
    "$(convert "$file" -format '%wx%h' info:)"
done
