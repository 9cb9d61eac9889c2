import { Injectable } from '@angular/core';

/** Simulation mode: while on, no analytics events, likes or comments are sent. */
@Injectable({ providedIn: 'root' })
export class SimulationService {
  mode: 'default' | 'simulation' = 'default';

  activateSimulationMode(): void {
    this.mode = 'simulation';
  }

  deactivateSimulationMode(): void {
    this.mode = 'default';
  }

  onSimulationMode(): boolean {
    return this.mode === 'simulation';
  }
}
