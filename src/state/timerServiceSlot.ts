import type { TimerService } from '@/services/TimerService';
import { createHolderSlot } from './holders';

/** The preparation timers' holder, provided above the app root so both roads reach one instance. */
export const TimerServiceSlot = createHolderSlot<TimerService>('TimerService');
export const useTimerService = TimerServiceSlot.useRead;
