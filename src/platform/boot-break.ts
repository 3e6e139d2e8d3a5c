// A break in the boot: in the bundle, the modules evaluated after this one run in a later
// task, so the framework and the app's own modules are not one long task.
import { nextTask } from './tasks'

await nextTask()

export {}
