import { registerRootComponent } from 'expo';

import { Boot } from './src/core/app/Boot';

registerRootComponent(Boot);
