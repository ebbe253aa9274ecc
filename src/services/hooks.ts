import { createHolderSlot } from '@/state/holders';
import type { TimerService } from './TimerService';

export const TimerServiceSlot = createHolderSlot<TimerService>('TimerService');
export const useTimerService = TimerServiceSlot.useRead;
