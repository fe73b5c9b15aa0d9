import { Component } from '@angular/core';

@Component({
  selector: 'app-quavel-profile',
  templateUrl: './quavel-profile.page.html',
  standalone: false,
})
export class QuavelProfilePage {}
