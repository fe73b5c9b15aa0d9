import { Component } from '@angular/core';

@Component({
  selector: 'app-myconnection',
  templateUrl: './myconnection.page.html',
  standalone: false,
})
export class MyconnectionPage {}
