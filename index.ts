// Secure random bytes must exist before any cipher module loads.
import 'react-native-get-random-values';

import { main } from './src/dependency_injection/main';

main();
