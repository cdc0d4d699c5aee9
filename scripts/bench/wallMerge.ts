// Time to apply the video-wall merge to 1,000 status records (250 walls of four, every leader
// listed), as the status list does after each page; median of repeated runs after a warm-up.
import type { DeviceRecord } from '../../core/api/devices';
import { mergeVideoWall } from '../../devices/rules/statusCard';

const RUNS = 200;
const devices = Array.from({ length: 1000 }, (_, n) => {
  const leader = Math.floor(n / 4) * 4 + 1;
  return {
    id: n + 1,
    device_address: `Screen ${n + 1}`,
    device_location: `Region ${n % 40}`,
    device_type: 'tv',
    device_orientation: 'horizontal',
    device_icon: '',
    adult_flag: 'no',
    exist_group: `wall-${leader}`,
    group_device_array: [leader, leader + 1, leader + 2, leader + 3],
    play_list_type: 'group',
    video_wall_play: 'yes',
    matrix_type: '2X2',
    device_pos: (n % 4) + 1,
    playlist_title: `Wall ${leader}`,
  } as DeviceRecord;
});

for (let warm = 0; warm < 50; warm++) mergeVideoWall(devices);
const times: number[] = [];
for (let run = 0; run < RUNS; run++) {
  const started = performance.now();
  mergeVideoWall(devices);
  times.push(performance.now() - started);
}
times.sort((a, b) => a - b);
console.log(JSON.stringify({ medianMs: times[Math.floor(RUNS / 2)] }));
