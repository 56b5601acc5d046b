// Runs once in the main process before any worker starts, so every pool sees the zone: the phones the app
// serves keep China time, and the date tests are written in it.
export default function setup(): void {
  process.env.TZ = 'Asia/Shanghai'
}
