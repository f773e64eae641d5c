// Entry point of the Cloud Functions: each module exports its own callables.
require('./src/app');

Object.assign(exports, require('./src/push'));
Object.assign(exports, require('./src/areas'));
Object.assign(exports, require('./src/homes'));
Object.assign(exports, require('./src/vops'));
