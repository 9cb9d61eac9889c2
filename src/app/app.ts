import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonApp, IonRouterOutlet } from '@ionic/angular/standalone';
import { navigationQueries, queryValue } from './core/navigation';
import { SimulationService } from './core/services/simulation.service';

@Component({
  selector: 'app-root',
  imports: [IonApp, IonRouterOutlet],
  template: `
    <ion-app>
      <ion-router-outlet id="main-content"></ion-router-outlet>
    </ion-app>
  `,
})
export class AppComponent {
  private readonly router = inject(Router);
  private readonly simulationService = inject(SimulationService);

  constructor() {
    this.subscribeSimulationMode();
  }

  /** The key "simulation" of any navigated address: "true" switches the mode on, another value off. */
  subscribeSimulationMode(): void {
    navigationQueries(this.router).subscribe((query) => {
      const value = queryValue(query, 'simulation');
      if (!value) return;
      if (value === 'true') this.simulationService.activateSimulationMode();
      else this.simulationService.deactivateSimulationMode();
    });
  }
}
