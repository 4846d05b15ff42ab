// The API's modules, one import line each. A module is a folder server/http/<module>/index.ts that
// merges its controllers' route maps with defineModule.
import type { ApiModule } from './api'
import dev from './dev/index'
import pellow from './pellow/index'

export const modules: ApiModule[] = [pellow, dev]
