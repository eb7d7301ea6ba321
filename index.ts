/*
 * Registers the root component, then starts `main` without awaiting it.
 */
import {registerRootComponent} from 'expo';

import {main} from '@/main.prod';
import {AppHost} from '@/runApp';

registerRootComponent(AppHost);
void main();
