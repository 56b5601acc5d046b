// Starts a TypeScript module in a worker thread: the thread has no loader of its own, neither under tsx nor
// under the test runner, so it registers tsx's before importing the module named in workerData.entry.
import { workerData } from 'node:worker_threads'
import { register } from 'tsx/esm/api'

register()
await import(workerData.entry)
