import { ChangeNotifier } from '../state/ChangeNotifier';

/** Preparation timers of accepted orders, shared by the whole app. */
export class TimerService extends ChangeNotifier {}
