import { Component } from '@angular/core';

@Component({
  selector: 'app-store',
  templateUrl: './store.page.html',
  standalone: false,
})
export class StorePage {}
