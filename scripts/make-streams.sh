#!/usr/bin/env bash
# Makes the player's small test streams under server/streams/vod/: 8 s of a test pattern at 320x180
# and 160x90 (H.264 baseline), two AAC audio renditions (English 440 Hz, French 660 Hz) in
# fragmented MP4 with 2 s segments, and an English WebVTT subtitle rendition in 2 s segments; and a
# 4 s DASH stream (one video, one audio) under server/streams/dash/.
# The committed files are what the tests use; run this only to remake them.
set -euo pipefail
cd "$(dirname "$0")/.."
out=server/streams/vod
dash=server/streams/dash
rm -rf "$out" "$dash"
mkdir -p "$out" "$dash"
work=$(mktemp -d)
trap 'rm -rf "$work"' EXIT

# The audio is 50 ms shorter than the video so that AAC priming adds no extra segment.
(
  cd "$out"
  ffmpeg -hide_banner -loglevel error -y \
    -f lavfi -i testsrc2=size=320x180:rate=24:duration=8 \
    -f lavfi -i sine=frequency=440:sample_rate=48000:duration=7.95 \
    -f lavfi -i sine=frequency=660:sample_rate=48000:duration=7.95 \
    -map 0:v -map 0:v -map 1:a -map 2:a \
    -c:v libx264 -preset veryfast -profile:v baseline -pix_fmt yuv420p -g 48 -keyint_min 48 -sc_threshold 0 \
    -filter:v:1 scale=160:90 -b:v:0 200k -b:v:1 80k \
    -c:a aac -b:a 48k -ac 1 \
    -f hls -hls_time 2 -hls_playlist_type vod -master_pl_name master.m3u8 \
    -hls_segment_type fmp4 -hls_fmp4_init_filename init.mp4 \
    -hls_segment_filename '%v/seg%03d.m4s' \
    -var_stream_map "v:0,agroup:aud,name:v360 v:1,agroup:aud,name:v180 a:0,agroup:aud,language:en,name:aud_en,default:yes a:1,agroup:aud,language:fr,name:aud_fr" \
    '%v/index.m3u8'
)

# Subtitles: one cue per second-and-a-half, segmented by ffmpeg into 2 s WebVTT files.
cat >"$work/subs.vtt" <<'VTT'
WEBVTT

00:00:00.200 --> 00:00:01.800
Kick-off at the stadium

00:00:02.000 --> 00:00:03.800
A long ball down the <i>left</i> wing

00:00:04.000 --> 00:00:05.800
Shot on target

00:00:06.000 --> 00:00:07.800
Corner kick
VTT
mkdir -p "$out/sub_en"
ffmpeg -hide_banner -loglevel error -y -i "$work/subs.vtt" -c:s webvtt \
  -f segment -segment_time 2 -segment_list_type m3u8 -segment_format webvtt \
  -segment_list "$out/sub_en/index.m3u8" "$out/sub_en/seg%03d.vtt"

# ffmpeg writes a segment list without a target duration line, and names the audio renditions
# after their group; give the subtitle playlist its header and the renditions proper names.
# ffmpeg gives each subtitle segment the length of its cues; they cover the full 2 s of video.
sed -i -e 's/^#EXT-X-TARGETDURATION:.*/#EXT-X-TARGETDURATION:2/' -e 's/^#EXTINF:.*/#EXTINF:2.000000,/' \
  "$out/sub_en/index.m3u8"
grep -q '^#EXT-X-TARGETDURATION' "$out/sub_en/index.m3u8" ||
  sed -i 's/^#EXTM3U$/#EXTM3U\n#EXT-X-TARGETDURATION:2/' "$out/sub_en/index.m3u8"
grep -q '^#EXT-X-ENDLIST' "$out/sub_en/index.m3u8" || echo '#EXT-X-ENDLIST' >>"$out/sub_en/index.m3u8"

master="$out/master.m3u8"
awk '
  /TYPE=AUDIO/ && /LANGUAGE="en"/ { sub(/NAME="[^"]*"/, "NAME=\"English\"") }
  /TYPE=AUDIO/ && /LANGUAGE="fr"/ { sub(/NAME="[^"]*"/, "NAME=\"Français\"") }
  /^#EXT-X-STREAM-INF/ && !done_subs {
    print "#EXT-X-MEDIA:TYPE=SUBTITLES,GROUP-ID=\"subs\",NAME=\"English\",LANGUAGE=\"en\",DEFAULT=YES,AUTOSELECT=YES,URI=\"sub_en/index.m3u8\""
    done_subs = 1
  }
  /^#EXT-X-STREAM-INF/ { sub(/$/, ",SUBTITLES=\"subs\"") }
  { print }
' "$master" >"$work/master.m3u8"
mv "$work/master.m3u8" "$master"
(
  cd "$dash"
  ffmpeg -hide_banner -loglevel error -y \
    -f lavfi -i testsrc2=size=320x180:rate=24:duration=4 \
    -f lavfi -i sine=frequency=440:sample_rate=48000:duration=3.95 \
    -map 0:v -map 1:a \
    -c:v libx264 -preset veryfast -profile:v baseline -pix_fmt yuv420p -g 48 -keyint_min 48 -sc_threshold 0 -b:v 150k \
    -c:a aac -b:a 48k -ac 1 -metadata:s:a:0 language=eng \
    -f dash -seg_duration 2 -use_template 1 -use_timeline 1 -adaptation_sets "id=0,streams=v id=1,streams=a" \
    manifest.mpd
)
for d in "$out" "$dash"; do
  echo "made $(find "$d" -type f | wc -l) files, $(du -sk "$d" | cut -f1) KB in $d"
done
